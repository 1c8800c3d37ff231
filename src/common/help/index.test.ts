import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers } from '@/app-members';
import { http } from '@/platform/http';
import { installHelperAndConstant } from './test-members';

const viewer = vi.hoisted(() => ({ showImageViewer: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/image-preview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/image-preview')>()),
  ...viewer,
}));
const shell = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...shell,
}));

beforeEach(() => {
  installHelperAndConstant();
});

afterEach(() => {
  viewer.showImageViewer.mockClear();
  shell.showToast.mockReset();
});

const IMAGES = ['/static/a.png', '/static/b.png', 'https://oss.example/c.jpg'];

describe('the helper plugin', () => {
  it('builds one app-wide helper from its modules', () => {
    const members = Object.keys(appMembers.helper).sort();
    expect(members).toEqual(
      [
        'coverItemStatus',
        'coverDeviceStatus',
        'coverVerificatonStatus',
        'executeStatusIcon',
        'popupIconUrl',
        'coverPlanPeriodType',
        'coverDailyPeriodType',
        'coverDailySkipDays',
        'getDate',
        'getDateWithHour',
        'timeObjFormat',
        'dateObjFormat',
        'toast',
        'showRequestLoading',
        'hideRequestLoading',
        'previewImg',
        'chooseVideo',
        'initDictionaryData',
        'recursionData',
        'formatTypeNameByUser',
        'formatTypeNameByRepair',
        'openMap',
        'setImUserId',
        'coverApproveTaskTitle',
        'coverCheckStatus',
        'coverCheckItemStatus',
        'coverCheckProResult',
        'coverPreserveStatus',
        'coverPreserveItemStatus',
        'coverPreserveType',
        'coverRepairStatus',
        'coverMaintainStatus',
        'coverHelpLabel',
      ].sort(),
    );
  });

  it('forms the chat identity of a user', () => {
    expect(appMembers.helper.setImUserId(1024)).toBe('1024-4');
    expect(appMembers.helper.setImUserId('u7')).toBe('u7-4');
  });
});

describe('the loading switch', () => {
  it('switches the shared client on and off, and the setting holds until the next switch', () => {
    appMembers.helper.hideRequestLoading();
    expect(http.config.showLoading).toBe(false);
    appMembers.helper.showRequestLoading();
    expect(http.config.showLoading).toBe(true);
    expect(http.config.loadingTime).toBeGreaterThan(0);
    appMembers.helper.hideRequestLoading();
    appMembers.helper.getDate();
    expect(http.config.showLoading).toBe(false);
  });
});

describe('toasts and the picture viewer', () => {
  it('toast shows a short text toast, and nothing for an empty message', () => {
    appMembers.helper.toast('已提交');
    appMembers.helper.toast();
    appMembers.helper.toast('');
    expect(shell.showToast).toHaveBeenCalledExactlyOnceWith({ title: '已提交', icon: 'none' });
  });

  it.each([[undefined], [{}], [{ imageList: [] }]])('previewImg of %j asks for pictures', (request) => {
    appMembers.helper.previewImg(request);
    expect(shell.showToast).toHaveBeenCalledExactlyOnceWith({ title: '请选择预览图片!', icon: 'none' });
    expect(viewer.showImageViewer).not.toHaveBeenCalled();
  });

  it.each([
    [1, 1],
    ['2', 2],
    [IMAGES[2], 2],
    [undefined, 0],
    [7, 0],
    ['elsewhere.png', 0],
  ])('previewImg opens the viewer at %j', (current, startPosition) => {
    appMembers.helper.previewImg({ imageList: IMAGES, current });
    expect(viewer.showImageViewer).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ images: IMAGES, startPosition }),
    );
  });
});

describe('the video chooser', () => {
  function answerChooser(answer: (input: HTMLInputElement) => void) {
    return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      answer(this);
    });
  }

  it('offers videos, uncompressed, and hands the chosen one to success', async () => {
    vi.useFakeTimers();
    const file = new File([new Uint8Array(2048)], 'repair.mp4', { type: 'video/mp4' });
    let offered = '';
    const click = answerChooser((input) => {
      offered = input.accept;
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const success = vi.fn();
    appMembers.helper.chooseVideo({ success });
    await vi.runAllTimersAsync();
    expect(offered).toBe('video/*');
    expect(success).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ size: 2048, name: 'repair.mp4', file, tempFilePath: expect.any(String) }),
    );
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
    vi.useRealTimers();
  });

  it('calls nothing when the choice is cancelled', async () => {
    const click = answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    const success = vi.fn();
    appMembers.helper.chooseVideo({ success });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(success).not.toHaveBeenCalled();
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });
});
