import png from '../assets/logovelm.png';
import webp240 from '../assets/logovelm-240.webp';
import webp480 from '../assets/logovelm-480.webp';
import webp720 from '../assets/logovelm-720.webp';

/** The logo's WebP sizes, for one to three device pixels per CSS pixel. */
export const LOGO_WEBP = `${webp240} 240w, ${webp480} 480w, ${webp720} 720w`;

export interface LogoProps {
  /** The size it is shown at, in CSS pixels. */
  width: number;
  height: number;
  className?: string;
  fetchPriority?: 'high';
}

/** The firm's logo, as WebP in the size it is shown at; PNG where WebP is not drawn. */
export function Logo({ width, height, className, fetchPriority }: LogoProps) {
  return (
    <picture>
      <source type="image/webp" srcSet={LOGO_WEBP} sizes={`${width}px`} />
      <img
        className={className}
        src={png}
        width={width}
        height={height}
        alt="VELM Bourse"
        fetchPriority={fetchPriority}
      />
    </picture>
  );
}
