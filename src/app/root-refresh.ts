// The app root's own redraw count: the root reads it while it draws, so raising it redraws the root.
import { ref } from 'vue';

export const rootRedraws = ref(0);

export function redrawRoot(): void {
  rootRedraws.value++;
}
