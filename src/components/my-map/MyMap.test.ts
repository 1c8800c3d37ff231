/*
 * Exercises the check-in map with location, dialog and map view replaced. Each position request is
 * parked in `pending`, so a test chooses when, in which order and how requests settle. Verdicts
 * are read from the `change` events, and the drawing from the props that reach the map stub.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type PropType } from 'vue';
import type { MapCircle, MapMarker } from '@/platform/map-view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocation, isLocationServiceEnabled, type LocationFix } from '@/platform/location';
import { showModal } from '@/platform/ui/modal';
import MyMap from './MyMap.vue';

vi.mock('@/platform/location', () => ({
  getLocation: vi.fn(),
  isLocationServiceEnabled: vi.fn(async () => true),
}));
// The dialog answers "cancel" by default, so a test that meets it takes the path of a user who
// declines.
vi.mock('@/platform/ui/modal', () => ({ showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }));

/**
 * Declares the props the tests read back; undeclared ones would arrive as attributes and be absent
 * from `props()`.
 */
const MapStub = defineComponent({
  name: 'MapView',
  props: {
    latitude: Number,
    longitude: Number,
    scale: Number,
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    circles: { type: Array as PropType<MapCircle[]>, default: () => [] },
    showLocation: Boolean,
  },
  setup: () => () => h('div', { class: 'map-stub' }),
});

type Pending = { resolve: (fix: LocationFix) => void; reject: (error: Error) => void };
/**
 * Entries stand in request order: `pending[0]` is the request made on mounting, `pending[1]` the
 * one after a retry, a refresh or a change of site.
 */
let pending: Pending[];

beforeEach(() => {
  pending = [];
  vi.mocked(getLocation).mockImplementation(
    () => new Promise<LocationFix>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Set again for each test, because `clearAllMocks` forgets calls but not an implementation, and
  // the last test switches the service off.
  vi.mocked(isLocationServiceEnabled).mockResolvedValue(true);
  vi.mocked(showModal).mockClear();
});

afterEach(() => vi.clearAllMocks());

function mountMap(props: Record<string, unknown> = {}) {
  return mount(MyMap, { props, global: { stubs: { MapView: MapStub } } });
}

/**
 * The tests pass no coordinates for the site, so this has to equal the map's default position.
 */
const site = { latitude: 30.534349, longitude: 104.081604 };
/**
 * Due south of the site by 0.02273° of latitude, about 2,530 m.
 */
const south2530 = { latitude: 30.511619, longitude: 104.081604 };

describe('check-in map', () => {
  it('tells the technician when no position can be had, and a retry asks again', async () => {
    const wrapper = mountMap({ radius: 2431 });
    await flushPromises();
    pending[0]!.reject(new Error('getLocation:fail permission denied'));
    await flushPromises();
    expect(wrapper.find('[data-test="position-failed"]').text()).toContain('无法获取您的位置');
    await wrapper.find('[data-test="position-retry"]').trigger('click');
    await flushPromises();
    expect(getLocation).toHaveBeenCalledTimes(2);
    pending[1]!.resolve(south2530);
    await flushPromises();
    expect(wrapper.find('[data-test="position-failed"]').exists()).toBe(false);
    // A single event shows that the failed first request emitted no verdict; only the retry did.
    expect(wrapper.emitted('change')).toEqual([[true]]);
  });

  it('asks for a position in GCJ-02 when shown, emits the verdict and draws site, position and range', async () => {
    const wrapper = mountMap({ radius: 2431 });
    await flushPromises();
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' });
    const map = wrapper.findComponent(MapStub);
    expect(map.props('markers')).toEqual([]);
    expect(map.props('scale')).toBe(9);
    expect(map.props('showLocation')).toBe(true);

    pending[0]!.resolve(south2530);
    await flushPromises();
    // The fix lies about 2,530 m away, beyond the radius of 2,431 m, and still counts as in range:
    // the verdict allows some 100 m more than the circle drawn.
    expect(wrapper.emitted('change')).toEqual([[true]]);
    expect(map.props('markers')).toMatchObject([
      { id: 1, ...site, width: 30, height: 40 },
      { id: 2, ...south2530, width: 30, height: 30 },
    ]);
    expect(map.props('circles')).toEqual([
      { ...site, radius: 2431, fillColor: '#11aeff57', color: '#11AEFF', strokeWidth: 2, opacity: 1 },
    ]);
  });

  it('draws a 20 km circle for a radius of 0 and decides with 20,100 m', async () => {
    const wrapper = mountMap({ radius: 0 });
    await flushPromises();
    // The same latitude and 0.2° further east, about 19.2 km from the site: in range only because
    // a radius of 0 is replaced by the 20 km default.
    pending[0]!.resolve({ latitude: 30.534349, longitude: 104.281604 });
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[true]]);
    expect(wrapper.findComponent(MapStub).props('circles')[0]!.radius).toBe(20000);
  });

  it('emits nothing and draws nothing when the fix fails, keeping an earlier verdict with the caller', async () => {
    const wrapper = mountMap({ radius: 5000 });
    await flushPromises();
    pending[0]!.resolve(south2530);
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[true]]);

    // Left unawaited so that the test can go on to reject the request this call makes.
    void (wrapper.vm as unknown as { refresh(): Promise<void> }).refresh();
    await flushPromises();
    pending[1]!.reject(new Error('no fix'));
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[true]]);
  });

  it('shows no markers after a failed first fix', async () => {
    const wrapper = mountMap();
    await flushPromises();
    pending[0]!.reject(new Error('permission refused'));
    await flushPromises();
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(wrapper.findComponent(MapStub).props('markers')).toEqual([]);
    expect(wrapper.findComponent(MapStub).props('circles')).toEqual([]);
  });

  it('goes back to "not in range" when the site changes, until a new fix decides', async () => {
    const wrapper = mountMap({ radius: 5000 });
    await flushPromises();
    pending[0]!.resolve(site);
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[true]]);

    await wrapper.setProps({ latitudeInfo: '31.534349' });
    await flushPromises();
    // The second request is still open here, so the `false` comes from the change of site itself.
    // The fix that follows is about 480 m from the new site and turns the verdict back to `true`.
    expect(wrapper.emitted('change')).toEqual([[true], [false]]);
    pending[1]!.resolve({ latitude: 31.53, longitude: 104.081604 });
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[true], [false], [true]]);
  });

  it('drops a late answer for an earlier site', async () => {
    const wrapper = mountMap({ radius: 5000 });
    await flushPromises();
    // Moves the site while the first request is still open, which leaves two requests under way.
    await wrapper.setProps({ latitudeInfo: '40.0' });
    await flushPromises();
    // The first request (old site) answers after the second one.
    pending[1]!.resolve({ latitude: 30.534349, longitude: 104.081604 });
    await flushPromises();
    pending[0]!.resolve(site);
    await flushPromises();
    // The first `false` comes from the change of site, the second from a fix over 1,000 km from
    // the new one. The late answer matches the old site exactly, so judging it by that site would
    // have added a `true`.
    expect(wrapper.emitted('change')).toEqual([[false], [false]]);
    expect(wrapper.findComponent(MapStub).props('markers')[0]).toMatchObject({ latitude: 40 });
  });

  it('keeps the verdict and the circle when only the radius changes', async () => {
    const wrapper = mountMap({ radius: 5000 });
    await flushPromises();
    pending[0]!.resolve(south2530);
    await flushPromises();
    // At about 2,530 m the position is far outside 100 m, so a recomputed verdict would be
    // `false`. Verdict and circle both stay as the last fix left them.
    await wrapper.setProps({ radius: 100 });
    await flushPromises();
    expect(getLocation).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('change')).toEqual([[true]]);
    expect(wrapper.findComponent(MapStub).props('circles')[0]!.radius).toBe(5000);
  });

  it('asks to turn the location service on and still asks for the position', async () => {
    vi.mocked(isLocationServiceEnabled).mockResolvedValue(false);
    mountMap();
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请开启位置信息权限' }));
    expect(getLocation).toHaveBeenCalled();
  });
});
