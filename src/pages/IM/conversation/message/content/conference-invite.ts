// A tap on a conference invitation: join through the call UI kit when it can hold conferences,
// else tell the technician that it cannot.
import { logger } from '@/platform/logger';
import { showToast } from '@/platform/ui/toast';
import type { ConferenceInviteMessageContent } from '@/qel/av/messages/conferenceInviteMessageContent';
import qelUIKit, { type QelUIKit } from '@/qel/uikit/QelUIKit';

export const NO_CONFERENCE_TEXT = '不支持会议功能';

export function joinInvitedConference(
  invite: ConferenceInviteMessageContent,
  uiKit: QelUIKit = qelUIKit,
): void {
  if (!uiKit.isSupportConference()) {
    logger.debug('not support conference');
    showToast({ title: NO_CONFERENCE_TEXT, icon: 'none' });
    return;
  }
  // The invitation's values go to the UI kit as they came.
  uiKit.joinConference(
    invite.callId as string,
    invite.audioOnly as boolean,
    invite.pin as string,
    invite.host as string,
    invite.title as string,
    invite.desc as string,
    invite.audience as boolean,
    invite.advanced as boolean,
    false,
    false,
  );
}
