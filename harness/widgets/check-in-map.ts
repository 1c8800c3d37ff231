import { defineComponent, h, ref } from 'vue';
import { defineHarnessWidget } from '../registry';
import MyMap from '@/components/my-map/MyMap.vue';

/** ?widget=check-in-map&lat=…&lng=…&radius=… — the check-in map; each verdict is listed. */
const Demo = defineComponent({
  props: { lat: String, lng: String, radius: String },
  setup(props) {
    const verdicts = ref<boolean[]>([]);
    return () =>
      h('div', { style: 'padding:16px' }, [
        h(MyMap, {
          latitudeInfo: props.lat,
          longitudeInfo: props.lng,
          radius: props.radius,
          onChange: (inRange: boolean) => verdicts.value.push(inRange),
        }),
        h(
          'div',
          { 'data-test': 'verdicts' },
          verdicts.value.map((inRange) => (inRange ? 'in' : 'out')).join(','),
        ),
      ]);
  },
});

export default defineHarnessWidget({
  title: 'check-in map over the browser position',
  component: Demo,
  props: (query) => ({
    lat: query.get('lat') ?? '30.534349',
    lng: query.get('lng') ?? '104.081604',
    radius: query.get('radius') ?? '5000',
  }),
});
