// What the shell was asked to show, seen through spies on its outlets: the picture viewer, the
// document hand-over and the settings opener. `clear…` starts (or empties) the spy, `get…` reads it.
import { vi, type MockInstance } from 'vitest';
import * as viewer from '../image-preview/show-viewer';
import * as handOver from '../document/hand-over';
import * as permission from '../permission';
import type { DocumentOpening } from '../document/hand-over';
import type { SettingsOpening } from '../permission';

export interface PreviewOpening {
  urls: string[];
  index: number;
  loop: boolean;
}

/** Starts a spy on an outlet, or empties the one already there. */
function freshSpy(target: unknown, start: () => MockInstance): void {
  if (vi.isMockFunction(target)) target.mockClear();
  else start();
}

function calls(module: object, name: string): unknown[][] {
  const target = (module as Record<string, unknown>)[name];
  return vi.isMockFunction(target) ? target.mock.calls : [];
}

export function clearPreviewOpenings(): void {
  freshSpy(viewer.showImageViewer, () => vi.spyOn(viewer, 'showImageViewer'));
}

export function getPreviewOpenings(): PreviewOpening[] {
  return calls(viewer, 'showImageViewer').map(([options]) => {
    const {
      images = [],
      startPosition = 0,
      loop = true,
    } = options as {
      images?: string[];
      startPosition?: number;
      loop?: boolean;
    };
    return { urls: [...images], index: startPosition, loop };
  });
}

export function clearDocumentOpenings(): void {
  freshSpy(handOver.handOverDocument, () => vi.spyOn(handOver, 'handOverDocument'));
}

export function getDocumentOpenings(): DocumentOpening[] {
  return calls(handOver, 'handOverDocument').map(([opening]) => ({ ...(opening as DocumentOpening) }));
}

export function clearSettingsOpenings(): void {
  freshSpy(permission.openSettings, () => vi.spyOn(permission, 'openSettings'));
}

export function getSettingsOpenings(): SettingsOpening[] {
  return calls(permission, 'openSettings').map(([opening]) => opening as SettingsOpening);
}
