/**
 * Describes a square drawing; each d also serves as React key, so it must be unique in the list.
 */
export type SvgPathsProps = { size: number; paths: { d: string; fill: string }[] };
