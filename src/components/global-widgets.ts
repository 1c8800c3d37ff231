// The global widgets as start-up registers them: each tag names a widget whose code loads the first
// time it is drawn. Templates of the app's own files get the widget imported by the build instead
// (see scripts/vite/global-widgets.ts); the registration serves tags that only show up at run time.
import type { Component } from 'vue';
import { onDemandComponent } from '@/platform/async-component';
import widgetLoaders from 'virtual:global-widgets';

export { globalWidgetTable } from './global-widget-table';

/** [tag, widget] in table order. */
export const globalWidgets: [string, Component][] = widgetLoaders.map(([tag, load]) => [
  tag,
  onDemandComponent(load),
]);
