export type SplitOutline = { glue: string[]; values: number[] };

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

/** Separates an outline into its numbers and the command text between them, so outlines of one structure can be blended. */
export function splitOutline(d: string): SplitOutline {
  return { glue: d.split(NUMBER), values: (d.match(NUMBER) ?? []).map(Number) };
}
