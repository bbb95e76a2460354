import { Svg, Defs, Path, type SvgProps } from './svg';
import { AppGradient } from './AppGradient';

export function SvgAdvanceFilter(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Defs>
        <AppGradient id="advanceFilterGradient" x1={1.5} y1={1.5} x2={18.5} y2={18.5} />
      </Defs>
      {/* two sparkles: a large one and a small one above it */}
      <Path
        d="M8 5.5l1.4 3.7l3.7 1.4l-3.7 1.4L8 15.7l-1.4-3.7L2.9 10.6l3.7-1.4zM15 1.5l.8 2l2 .8l-2 .8l-.8 2l-.8-2l-2-.8l2-.8zM15.3 12.8l.6 1.5l1.5.6l-1.5.6l-.6 1.5l-.6-1.5l-1.5-.6l1.5-.6z"
        fill="url(#advanceFilterGradient)"
      />
    </Svg>
  );
}
