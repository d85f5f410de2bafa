export type CustomTriangleProps = {
  /** The area painted; the booking hour picker uses 25 × 16. */
  width?: number;
  height?: number;
  className?: string;
};

/** A white pointer: bottom-left corner, middle of the top edge, bottom-right corner. */
export function CustomTriangle({ width = 25, height = 16, className }: CustomTriangleProps) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <polygon points={`0,${height} ${width / 2},0 ${width},${height}`} style={{ fill: 'var(--c-white)' }} />
    </svg>
  );
}
