// The enterprise's devices, device types and verification plans of one server run; the task areas
// read the devices of their tasks here.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';

export interface DeviceType {
  id: number;
  dicName: string;
  drawPath?: string;
  children?: DeviceType[];
}

export interface DeviceFixture {
  devices: (Record<string, any> & { id: number; state: number; organId: number })[];
  deviceTypes: DeviceType[];
  verifications: (Record<string, any> & { id: number; planState: number; organId: number })[];
}

export function devicesOf(ctx: ServerContext): DeviceFixture {
  return ctx.area('devices', () => loadFixture<DeviceFixture>('devices.json'));
}
