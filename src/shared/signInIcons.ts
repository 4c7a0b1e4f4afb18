// The sign-in screen's one icon, chosen here rather than in the icons table: the table's icon set
// is one module holding every icon of the app, which would all come with the start-up code.
import eyeSvg from 'ionicons-svg/eye.svg?raw';

/** The password field's masking button. */
export const eye = `data:image/svg+xml;utf8,${eyeSvg}`;
