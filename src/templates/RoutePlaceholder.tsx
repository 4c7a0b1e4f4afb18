import { ScreenFrame } from '../shared/ScreenFrame';

/**
 * Stands in for a screen that is not built yet: the frame, titled with its route's name, and
 * the arguments it was pushed with, for the tests to read.
 */
export default function RoutePlaceholder({ route, args }: { route: string; args?: unknown }) {
  return (
    <ScreenFrame title={route}>
      {args !== undefined && <output hidden data-args={JSON.stringify(args)} />}
    </ScreenFrame>
  );
}
