import { Svg, Defs, Path, type SvgProps } from './svg';
import { AppGradient } from './AppGradient';

export function SvgAdvanceFilter(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Defs>
        <AppGradient id="advanceFilterGradient" x1={1.5} y1={1.5} x2={18.5} y2={18.5} />
      </Defs>
      {/* a funnel: the filter is a word list, and nothing about it should look like a model at work */}
      <Path d="M2.5 3.2h15a.8.8 0 0 1 .6 1.3l-5.6 6.6v5.4a.8.8 0 0 1-.4.7l-2.8 1.5a.6.6 0 0 1-.9-.5v-7.1L1.9 4.5a.8.8 0 0 1 .6-1.3z" fill="url(#advanceFilterGradient)" />
    </Svg>
  );
}
