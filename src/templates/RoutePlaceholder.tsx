import { ScreenFrame } from '../shared/ScreenFrame';

/** Stands in for a screen that is not built yet: the frame, titled with its route's name. */
export default function RoutePlaceholder({ route }: { route: string }) {
  return <ScreenFrame title={route} />;
}
