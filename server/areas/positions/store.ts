// Where each technician is, for one server run: the positions the apps report and the demo
// technicians who move along a path. The live maps read it.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';

interface PositionState {
  /** user id → the last position he reported, "longitude,latitude" */
  reported: Map<string, string>;
  /** Demo technicians who move along a path: one step further at every look-up. */
  moving: Record<string, string[]>;
  steps: Map<string, number>;
}

export function positionState(ctx: ServerContext): PositionState {
  return ctx.area<PositionState>('positions', () => ({
    reported: new Map(),
    moving: loadFixture<{ moving: Record<string, string[]> }>('positions.json').moving,
    steps: new Map(),
  }));
}

/**
 * Where a technician is now: the position his app last reported, or, for a demo technician on a
 * path, the point he has reached. `advance` moves him one point on after this look (every look-up
 * of the live maps does, so that each refresh shows him further on).
 */
export function currentPosition(state: PositionState, userId: string, advance = false): string | undefined {
  const reported = state.reported.get(userId);
  if (reported) return reported;
  const path = state.moving[userId];
  if (!path?.length) return undefined;
  const step = state.steps.get(userId) ?? 0;
  if (advance) state.steps.set(userId, step + 1);
  return path[step % path.length];
}
