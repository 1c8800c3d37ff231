// The enterprise's devices, device types and verification plans of one server run; the task areas
// read the devices of their tasks here.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import type { DeviceRecord, DeviceType, VerificationPlan } from '../../../src/domain/device/device';

export type { DeviceType };

export interface DeviceFixture {
  devices: (DeviceRecord & { state: number; organId: number })[];
  deviceTypes: DeviceType[];
  verifications: (VerificationPlan & { planState: number; organId: number })[];
}

export function devicesOf(ctx: ServerContext): DeviceFixture {
  return ctx.area('devices', () => loadFixture<DeviceFixture>('devices.json'));
}
