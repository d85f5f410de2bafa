// The picker's own pictures: the no-access mark, the camera of the grid's first tile and the
// camera of the empty-album hint. Drawn here so that they take the colour of their place.

type ImageProps = { height: number; className?: string };

/** A stack of photos with a slash: no access to the library. */
export function PhotoImage({ height, className }: ImageProps) {
  return (
    <svg className={className} height={height} width={height} viewBox="0 0 60 60" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" strokeLinecap="round">
        <rect x="12" y="8" width="40" height="32" rx="4" opacity="0.45" />
        <rect x="6" y="16" width="40" height="34" rx="4" />
        <path d="M10 44 L21 32 L29 40 L35 34 L44 44" />
        <circle cx="34" cy="25" r="3.5" />
        <path d="M4 56 L56 4" />
      </g>
    </svg>
  );
}

/** The camera of the grid's first tile. */
export function CameraImage({ height, className }: ImageProps) {
  return (
    <svg
      className={className}
      height={height}
      width={(height * 40) / 34}
      viewBox="0 0 40 34"
      aria-hidden="true"
    >
      <g fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinejoin="round">
        <path d="M4 9 H12 L15 4 H25 L28 9 H36 A2 2 0 0 1 38 11 V29 A2 2 0 0 1 36 31 H4 A2 2 0 0 1 2 29 V11 A2 2 0 0 1 4 9 Z" />
        <circle cx="20" cy="19.5" r="7" />
      </g>
      <circle cx="32" cy="14" r="1.6" fill="currentColor" />
    </svg>
  );
}

/** A camera with a plus: the hint of an empty library. */
export function CameraAddImage({ height, className }: ImageProps) {
  return (
    <svg
      className={className}
      height={height}
      width={(height * 64) / 55}
      viewBox="0 0 64 55"
      aria-hidden="true"
    >
      <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" strokeLinecap="round">
        <path d="M6 16 H17 L21 9 H35 L39 16 H46 A3 3 0 0 1 49 19 V44 A3 3 0 0 1 46 47 H6 A3 3 0 0 1 3 44 V19 A3 3 0 0 1 6 16 Z" />
        <circle cx="26" cy="31" r="9" />
        <path d="M54 4 V20 M46 12 H62" />
      </g>
    </svg>
  );
}
