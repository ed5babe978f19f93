import { memo } from 'react';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { NARROW_SCREEN_MAX_WIDTH } from '@/utils/app_typography';
import { w } from '@/utils/screen_util';
import { useLoadedPicture } from '@/ui/widgets/web/loaded_picture';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { MIN_TAP, pressedState, tapReach } from '../a11y/tap_target';
import { withOpacity } from '../common/color';
import { fontFamilyOf, fontSizeOf, FontStyle, lineHeightOf, Variant } from '../common/common_text';
import { AppIcon, type AppIconName } from '../icons/app_icon';
import { appIconPath, type IconPath } from '../icons/icon_path';
import { BAND_FILL_STYLE } from './band_fill';
import { useHeart } from './heart_job_widget';
import { useJobCard } from './job_card_model';
import { countdownColour, deadlineMs, openJobTodo, useCountdown, useJobLabel } from './job_status_widget';

// The job card of the web, drawn with plain page elements and class rules set once, in place of the
// view kit's views (each of which sets up its own handlers and styles, and is a layer of its own for
// the browser's painting): a grid that scrolls draws two new cards a row. It draws as job_card.tsx
// and says and does what that one does (job_card_model.ts, the status and heart hooks).
// A card is as few elements as its look allows, each styled by class rules of its own: an icon is one
// path inside the text it leads or the button it draws, a box that only spaced others is a margin or
// gap, and a label is the text element itself. (Icons as CSS images cost more: each draws a document.)

const PICTURE_RATIO = 165 / 110;
const TODO_HEIGHT = 19;
const BAND_HEIGHT = 25;
const ICON_COLOUR = AppColors.black80;
/** A line's icon, square, 4 before its text. */
const LINE_ICON = 12;

function textRule(
  name: string,
  variant: Variant,
  fontStyle: FontStyle,
  color: string,
  height: number,
): { wide: string; narrow: string } {
  const size = (width: number) => fontSizeOf(variant, width);
  const wide = size(NARROW_SCREEN_MAX_WIDTH + 1);
  const narrow = size(NARROW_SCREEN_MAX_WIDTH);
  return {
    wide: `.${name}{font-family:${fontFamilyOf(fontStyle)};font-size:${wide}px;line-height:${lineHeightOf(wide, height)}px;color:${color}}`,
    narrow: `.${name}{font-size:${narrow}px;line-height:${lineHeightOf(narrow, height)}px}`,
  };
}

/** The line icon's offset that puts it in the middle of the line's text at a screen `width`. */
function lineIconRule(width: number): string {
  const line = lineHeightOf(fontSizeOf(Variant.xsmall, width), 1.45);
  return `.jc-line-icon{margin-top:${(line - LINE_ICON) / 2}px}`;
}

// The card's icons, each one path whose paint is a class rule (icon_path.ts).
const ICONS = {
  clock: ['ic_clock', ICON_COLOUR],
  marker: ['ic_marker', ICON_COLOUR],
  distance: ['ic_distance', ICON_COLOUR],
  chat: ['ic_chat_active', AppColors.mainBlue],
  heart: ['ic_heart_inactive', AppColors.colorBorder],
  'heart-on': ['ic_heart_active', AppColors.red],
} as const satisfies Record<string, readonly [AppIconName, string]>;
type CardIconName = keyof typeof ICONS;

let iconPaths: Record<CardIconName, IconPath> | null = null;

function pathOf(icon: CardIconName): IconPath {
  if (iconPaths === null) {
    const paths: Partial<Record<CardIconName, IconPath>> = {};
    for (const [key, [name, color]] of Object.entries(ICONS)) {
      const path = appIconPath(name, color);
      if (path === null) throw new Error(`${name} is no one-path icon`);
      paths[key as CardIconName] = path;
    }
    iconPaths = paths as Record<CardIconName, IconPath>;
  }
  return iconPaths[icon];
}

function iconRules(): string {
  return (Object.keys(ICONS) as CardIconName[])
    .map((icon) => {
      const paint = Object.entries(pathOf(icon).paint).map(([k, v]) => `${k}:${v}`);
      return `.jc-p-${icon}{${paint.join(';')}}`;
    })
    .join('\n');
}

/** An icon of the card: an svg of one path, `className` placing and sizing it. */
function CardIcon({ icon, className }: { icon: CardIconName; className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24">
      <path className={`jc-p-${icon}`} d={pathOf(icon).d} />
    </svg>
  );
}

// The boxes of the card, all with the view kit's box (a column that does not shrink).
const BOXES = [
  'jc',
  'jc-open',
  'jc-frame',
  'jc-fill',
  'jc-alert',
  'jc-countdown',
  'jc-countdown-box',
  'jc-todo-reach',
  'jc-body',
  'jc-row',
  'jc-divider',
  'jc-pay',
  'jc-press',
];
// The texts, each one block.
const TEXTS = ['jc-name', 'jc-xs', 'jc-income', 'jc-band', 'jc-white-xs', 'jc-todo-button', 'jc-onsite'];

function cardCss(): string {
  const white = AppColors.white;
  const texts = [
    textRule('jc-name', Variant.small, FontStyle.bold, AppColors.black, 1.45),
    textRule('jc-xs', Variant.xsmall, FontStyle.regular, withOpacity(AppColors.black, 0.8), 1.45),
    textRule('jc-income', Variant.h7, FontStyle.bold, AppColors.black, 1.45),
    textRule('jc-band', Variant.small, FontStyle.bold, white, 1.2),
    textRule('jc-white-xs', Variant.xsmall, FontStyle.regular, white, 1.2),
    textRule('jc-todo-button', Variant.xsmall, FontStyle.bold, white, 1.2),
  ];
  const reach = tapReach(TODO_HEIGHT);
  const heartReach = tapReach(28);
  const band = (BAND_FILL_STYLE as { backgroundImage?: string } | null)?.backgroundImage ?? 'none';
  const list = (names: string[]) => names.map((n) => `.${n}`).join(',');
  return [
    `${list(BOXES)}{display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;align-content:flex-start;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;list-style:none;text-decoration:none}`,
    '.jc-open,.jc-todo-reach,.jc-press{font:inherit;color:inherit;text-align:inherit;cursor:pointer;touch-action:manipulation;appearance:none}',
    `${list(TEXTS)}{display:block;box-sizing:border-box;margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word;text-align:start;min-width:0}`,
    '.jc-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}',
    `.jc{position:relative;flex:1 1 0%;background-color:${white};border-radius:6px;overflow:hidden}`,
    '.jc.jc-empty{background-color:transparent}',
    // The focus ring is drawn inside: the card clips what lies outside its rounded box.
    '.jc-open{position:absolute;inset:0;outline-offset:-2px}',
    // The picture's frame and the band clip nothing: nothing of theirs reaches out, and a clip with
    // rounded corners inside the composited scroller splits the browser's painting into a layer a card.
    // Only the ToDo button takes taps: the rest lets them through to the card's tap area.
    `.jc-frame{position:relative;width:100%;aspect-ratio:${PICTURE_RATIO};background-color:${AppColors.lightGrey};pointer-events:none}`,
    // Put in once it has loaded (see Picture), then faded in.
    '.jc-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;animation:jc-fade .2s}',
    '@keyframes jc-fade{from{opacity:0}}',
    '.jc-fill{position:absolute;inset:0;justify-content:center}',
    // The band lies across the middle of the picture, or heads the ToDo prompt.
    `.jc-band{display:flex;height:${BAND_HEIGHT}px;flex-shrink:0;align-items:center;justify-content:center;text-align:center;border-radius:3px;background-image:${band}}`,
    `.jc-band.jc-middle{position:absolute;left:0;right:0;top:calc(50% - ${BAND_HEIGHT / 2}px)}`,
    `.jc-alert{position:absolute;left:10px;top:10px;width:16px;height:16px;border-radius:3px;background-color:${AppColors.red};align-items:center;justify-content:center}`,
    '.jc-countdown{position:absolute;left:10px;top:10px;flex-direction:row;align-items:center;gap:2px}',
    '.jc-countdown-box{border-radius:3px;padding:4px 5px}',
    '.jc-todo{background-color:rgba(0,0,0,0.5);align-items:stretch;gap:15px}',
    `.jc-todo-reach{align-self:center;min-width:${MIN_TAP}px;align-items:center;padding:${reach}px 0;margin:-${reach}px 0;pointer-events:auto}`,
    `.jc-todo-button{height:${TODO_HEIGHT}px;border-radius:3px;background-color:${AppColors.green};padding:0 10px;display:flex;align-items:center}`,
    `.jc-onsite{position:absolute;top:10px;right:10px;border-radius:3px;background-color:${AppColors.green};padding:1px 4px}`,
    '.jc-body{position:relative;padding:6px 8px 4px;gap:2px;pointer-events:none}',
    // A line's icon leads its text, in the middle of the line's height (set with the text sizes).
    `.jc-line-icon{width:${LINE_ICON}px;height:${LINE_ICON}px;vertical-align:top;margin-right:4px}`,
    '.jc-row{flex-direction:row;align-items:center}',
    '.jc-grow{flex:1 1 0%}',
    '.jc-divider{height:1px;background-color:rgba(0,0,0,0.1);margin:4px 0}',
    '.jc-pay{flex-direction:row;align-items:center}',
    // 28 drawn, 44 × 44 to the hand: the reach is taken back by a negative margin.
    `.jc-press{width:${28 + 2 * heartReach}px;height:${28 + 2 * heartReach}px;margin:-${heartReach}px;align-items:center;justify-content:center;pointer-events:auto}`,
    '.jc-chat{border-radius:4px}',
    '.jc-button-icon{width:20px;height:20px}',
    '.jc-heart:active{background-color:rgba(0,0,0,0.06);border-radius:20px}',
    iconRules(),
    ...texts.map((t) => t.wide),
    lineIconRule(NARROW_SCREEN_MAX_WIDTH + 1),
    `@media (max-width:${NARROW_SCREEN_MAX_WIDTH}px){${texts.map((t) => t.narrow).join('')}${lineIconRule(NARROW_SCREEN_MAX_WIDTH)}}`,
  ].join('\n');
}

/** The card's class rules, put in the page once, when the first card draws. */
function installCardCss(): void {
  addPageStyleOnce('job-card', cardCss);
}

// The pay line is at least 28 of the design's units high, which follow the window's width.
let payHeight: { value: number; sheet: HTMLStyleElement } | null = null;

function installPayHeight(): void {
  if (typeof document === 'undefined') return;
  const value = w(28);
  if (payHeight?.value === value) return;
  const sheet = payHeight?.sheet ?? document.head.appendChild(document.createElement('style'));
  sheet.textContent = `.jc-pay{min-height:${value}px}`;
  payHeight = { value, sheet };
}

function Picture({ uri }: { uri: string | null }) {
  const loaded = useLoadedPicture(uri);
  if (loaded === null) return null;
  // The card's name says what the job is: the picture is left to the eye.
  return <img className="jc-img" src={loaded} alt="" decoding="async" data-testid="job-picture" />;
}

function Countdown({ endMs, onEnd }: { endMs: number; onEnd: () => void }) {
  const view = useCountdown(endMs, onEnd);
  if (view.kind === 'none') return null;
  const colour = countdownColour(view);
  return (
    <div className="jc-countdown" data-testid="job-countdown">
      <AppIcon name="ic_countdown" size={10} height={12} color={colour} />
      <div className="jc-countdown-box" style={{ backgroundColor: colour }} data-testid="job-countdown-box">
        <span className="jc-white-xs" dir="auto" data-testid="job-countdown-text">
          {view.text}
        </span>
      </div>
    </div>
  );
}

function Status({ job }: { job: JobDto }) {
  const { key, label, deadlineReached } = useJobLabel(job);
  const endMs = label.kind === 'countdown' ? deadlineMs(job.end_apply_date, job.end_apply_time) : null;
  return (
    <div className="jc-frame" data-testid="job-status">
      <Picture uri={job.thumbnail} />
      {label.kind === 'band' ? (
        <>
          <span className="jc-band jc-middle" data-testid="expire-band">
            {label.text}
          </span>
          {label.alert ? (
            <div className="jc-alert" data-testid="job-alert-badge">
              <AppIcon name="ic_info_round" size={12} color={AppColors.white} />
            </div>
          ) : null}
        </>
      ) : null}
      {endMs !== null ? <Countdown key={`${key}|${endMs}`} endMs={endMs} onEnd={deadlineReached} /> : null}
      {label.kind === 'todo' ? (
        <div className="jc-fill jc-todo" data-testid="job-todo-overlay">
          <span className="jc-band" data-testid="expire-band">
            {S.current.todo_list}
          </span>
          <button
            type="button"
            className="jc-todo-reach"
            onClick={() => openJobTodo(job)}
            data-testid="job-todo-button"
          >
            <span className="jc-todo-button">{S.current.confirmation}</span>
          </button>
        </div>
      ) : null}
      {job.is_onsite ? (
        <span className="jc-onsite jc-white-xs" data-testid="job-onsite-badge">
          派
        </span>
      ) : null}
    </div>
  );
}

function Heart({ job }: { job: JobDto }) {
  const { favorite, press } = useHeart(job);
  return (
    <button
      type="button"
      className="jc-press jc-heart"
      onClick={press}
      aria-label="フォロー"
      {...pressedState(favorite)}
      data-testid={`heart-${job.id}`}
    >
      <CardIcon icon={favorite ? 'heart-on' : 'heart'} className="jc-button-icon" />
    </button>
  );
}

function Distance({ text }: { text: string }) {
  return (
    <span className="jc-xs" aria-hidden data-testid="job-distance">
      <CardIcon icon="distance" className="jc-line-icon" />
      {text}
    </span>
  );
}

/** The card of a job in every job grid, as job_card.tsx draws it on the phones. */
export const JobCard = memo(function JobCard({ job }: { job: JobDto }) {
  installCardCss();
  installPayHeight();
  const card = useJobCard(job);
  if (card === null) {
    // Signed out, the card's place stays empty.
    return <div className="jc jc-empty" data-testid={`job-card-${job.id}`} />;
  }
  const { distance } = card;
  // What is drawn is hidden from screen readers: the tap area's name says it.
  return (
    <div className="jc" data-testid={`job-card-${job.id}`}>
      <button
        type="button"
        className="jc-open"
        onClick={card.open}
        aria-label={card.label}
        data-testid={`job-open-${job.id}`}
      />
      <Status job={job} />
      <div className="jc-body">
        <span className="jc-name jc-one" dir="auto" aria-hidden>
          {card.name}
        </span>
        <span className="jc-xs jc-one" aria-hidden>
          <CardIcon icon="clock" className="jc-line-icon" />
          {card.time}
        </span>
        <div className="jc-row" aria-hidden data-testid="job-address-row">
          <span className="jc-xs jc-one jc-grow" dir="auto" data-testid="job-address">
            <CardIcon icon="marker" className="jc-line-icon" />
            {card.address}
          </span>
          {distance?.inAddressRow ? <Distance text={distance.text} /> : null}
        </div>
        {distance !== null && !distance.inAddressRow ? <Distance text={distance.text} /> : null}
        <div className="jc-divider" />
        <div className="jc-pay">
          <span className="jc-income jc-one jc-grow" aria-hidden>
            {card.income}
          </span>
          {card.chatChannel !== null ? (
            <button
              type="button"
              className="jc-press jc-chat"
              onClick={card.openChat}
              aria-label="チャット"
              data-testid={`job-chat-${job.id}`}
            >
              <CardIcon icon="chat" className="jc-button-icon" />
            </button>
          ) : null}
          <Heart job={job} />
        </div>
      </div>
    </div>
  );
});
