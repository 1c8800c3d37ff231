// The app-wide members as tests fill them: any member may be a stand-in with a few mocks, or unset.
import { appMembers, type AppMembers, type MemberStandIn } from '@/app-members';

export type MemberSlots = { [K in keyof AppMembers]: AppMembers[K] | MemberStandIn | undefined };

export const memberSlots = appMembers as MemberSlots;
