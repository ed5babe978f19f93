import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from '../../widgets/icons/svg_shapes';

/** The icons of the chat screens, drawn on a 24 × 24 grid in one tint. */

type Draw = (c: string) => ReactElement;

const line = (c: string, width = 1.7) =>
  ({ stroke: c, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

const drawings = {
  ic_company: (c) => (
    <>
      <Path d="M4 20.5V6.5l7-3v17M11 8.5l9 2.5v9.5M2.5 20.5h19" {...line(c)} />
      <Path
        d="M7 9h.01M7 12.5h.01M7 16h.01M14.5 13.5h.01M17.5 13.5h.01M14.5 17h.01M17.5 17h.01"
        {...line(c, 2.2)}
      />
    </>
  ),
  ic_empty_chat: (c) => (
    <>
      <Path d="M3.5 5.5h17v11h-9l-4.5 3.8v-3.8H3.5z" {...line(c, 1.2)} />
      <Path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" {...line(c, 2)} />
    </>
  ),
  ic_image: (c) => (
    <>
      <Rect x={3} y={4.5} width={18} height={15} rx={2} {...line(c)} />
      <Circle cx={8.5} cy={9.5} r={1.6} {...line(c)} />
      <Path d="M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5" {...line(c)} />
    </>
  ),
  ic_send: (c) => <Path d="M3.5 11.5L20.5 4l-6.5 16.5-3-7z M11 13.5l9.5-9.5" {...line(c, 1.9)} />,
  ic_account_circle: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Circle cx={12} cy={9.5} r={3.4} fill="#FFFFFF" />
      <Path
        d="M5.8 18.2c1.4-2.3 3.6-3.5 6.2-3.5s4.8 1.2 6.2 3.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
      />
    </>
  ),
  ic_retry: (c) => <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4" {...line(c)} />,
} satisfies Record<string, Draw>;

export type ChatIconName = keyof typeof drawings;

export const ChatIcon = memo(function ChatIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: ChatIconName;
  size?: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {drawings[name](color)}
    </Svg>
  );
});
