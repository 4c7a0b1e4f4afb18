// Ionic's per-component modules only declare their element; without this every component of
// the kit is bundled, used or not. Shared by the app's build and the benchmark's empty page.
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

export const treeshake = {
  moduleSideEffects: (id) => !IONIC_COMPONENT.test(id),
};
