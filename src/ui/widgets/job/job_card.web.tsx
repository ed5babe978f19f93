import { memo, useState, type SyntheticEvent } from 'react';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { NARROW_SCREEN_MAX_WIDTH } from '@/utils/app_typography';
import { w } from '@/utils/screen_util';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { MIN_TAP, pressedState, tapReach } from '../a11y/tap_target';
import { withOpacity } from '../common/color';
import { fontFamilyOf, fontSizeOf, FontStyle, lineHeightOf, Variant } from '../common/common_text';
import { AppIcon, type AppIconName } from '../icons/app_icon';
import { BAND_FILL_STYLE } from './band_fill';
import { useHeart } from './heart_job_widget';
import { useJobCard } from './job_card_model';
import { countdownColour, deadlineMs, openJobTodo, useCountdown, useJobLabel } from './job_status_widget';

// The job card of the web, drawn with plain page elements and class rules set once, in place of the
// view kit's views (each of which sets up its own handlers and styles, and is a layer of its own for
// the browser's painting): a grid that scrolls draws two new cards a row. It draws as job_card.tsx
// and says and does what that one does (job_card_model.ts, the status and heart hooks).

const PICTURE_RATIO = 165 / 110;
const TODO_HEIGHT = 19;
const ICON_COLOUR = AppColors.black80;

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

function cardCss(): string {
  const white = AppColors.white;
  const texts = [
    textRule('jc-name', Variant.small, FontStyle.bold, AppColors.black, 1.45),
    textRule('jc-xs', Variant.xsmall, FontStyle.regular, withOpacity(AppColors.black, 0.8), 1.45),
    textRule('jc-income', Variant.h7, FontStyle.bold, AppColors.black, 1.45),
    textRule('jc-band-text', Variant.small, FontStyle.bold, white, 1.2),
    textRule('jc-white-xs', Variant.xsmall, FontStyle.regular, white, 1.2),
    textRule('jc-white-xs-bold', Variant.xsmall, FontStyle.bold, white, 1.2),
  ];
  const reach = tapReach(TODO_HEIGHT);
  const heartReach = tapReach(28);
  const band = (BAND_FILL_STYLE as { backgroundImage?: string } | null)?.backgroundImage ?? 'none';
  return [
    // The view kit's box: a column that does not shrink; only the boxes that must be are positioned.
    '.jc div,.jc button{display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;align-content:flex-start;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;list-style:none;text-decoration:none}',
    '.jc button{font:inherit;color:inherit;text-align:inherit;cursor:pointer;touch-action:manipulation;appearance:none}',
    '.jc span{display:block;box-sizing:border-box;margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word;text-align:start}',
    '.jc .jc-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}',
    `.jc{position:relative;flex:1 1 0%;background-color:${white};border-radius:6px;overflow:hidden}`,
    '.jc.jc-empty{background-color:transparent}',
    // The focus ring is drawn inside: the card clips what lies outside its rounded box.
    '.jc .jc-open{position:absolute;inset:0;outline-offset:-2px}',
    // The picture's frame and the band clip nothing: nothing of theirs reaches out, and a clip with
    // rounded corners inside the composited scroller splits the browser's painting into a layer a card.
    '.jc .jc-frame{position:relative;pointer-events:none}',
    `.jc .jc-picture{width:100%;aspect-ratio:${PICTURE_RATIO};background-color:${AppColors.lightGrey};position:relative}`,
    '.jc .jc-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0;transition:opacity .2s}',
    '.jc .jc-img.jc-loaded{opacity:1}',
    '.jc .jc-fill{position:absolute;inset:0;justify-content:center}',
    `.jc .jc-band{height:25px;align-self:stretch;justify-content:center;border-radius:3px;background-image:${band}}`,
    '.jc .jc-center{text-align:center}',
    `.jc .jc-alert{position:absolute;left:10px;top:10px;width:16px;height:16px;border-radius:3px;background-color:${AppColors.red};align-items:center;justify-content:center}`,
    '.jc .jc-countdown{position:absolute;left:10px;top:10px;flex-direction:row;align-items:center;gap:2px}',
    '.jc .jc-countdown-box{border-radius:3px;padding:4px 5px}',
    '.jc .jc-todo{background-color:rgba(0,0,0,0.5);align-items:stretch;gap:15px}',
    `.jc .jc-todo-reach{align-self:center;min-width:${MIN_TAP}px;align-items:center;padding:${reach}px 0;margin:-${reach}px 0;pointer-events:auto}`,
    `.jc .jc-todo-button{height:${TODO_HEIGHT}px;border-radius:3px;background-color:${AppColors.green};padding:0 10px;justify-content:center}`,
    `.jc .jc-onsite{position:absolute;top:10px;right:10px;border-radius:3px;background-color:${AppColors.green};padding:1px 4px}`,
    '.jc .jc-body{position:relative;padding:6px 8px 4px;gap:2px;pointer-events:none}',
    '.jc .jc-lines{gap:2px}',
    '.jc .jc-line{flex-direction:row;align-items:center;gap:4px}',
    '.jc .jc-row{flex-direction:row;align-items:center}',
    '.jc .jc-grow{flex:1 1 0%}',
    '.jc .jc-divider{height:1px;background-color:rgba(0,0,0,0.1);margin:4px 0}',
    '.jc .jc-pay{flex-direction:row;align-items:center}',
    // 28 drawn, 44 × 44 to the hand: the reach is taken back by a negative margin.
    `.jc .jc-press{width:${28 + 2 * heartReach}px;height:${28 + 2 * heartReach}px;margin:-${heartReach}px;align-items:center;justify-content:center;pointer-events:auto}`,
    '.jc .jc-chat{border-radius:4px}',
    '.jc .jc-heart:active{background-color:rgba(0,0,0,0.06);border-radius:20px}',
    ...texts.map((t) => t.wide),
    `@media (max-width:${NARROW_SCREEN_MAX_WIDTH}px){${texts.map((t) => t.narrow).join('')}}`,
  ].join('\n');
}

/** The card's class rules, put in the page once, when the first card draws. */
function installCardCss(): void {
  addPageStyleOnce('job-card', cardCss);
}

function Picture({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const ok = uri !== null && uri !== '' && failed !== uri;
  // The picture fades in once loaded; the class is set on the element itself, with no new render.
  const loaded = (e: SyntheticEvent<HTMLImageElement>) => e.currentTarget.classList.add('jc-loaded');
  return (
    // The card's name says what the job is: the picture is left to the eye.
    <div className="jc-picture" aria-hidden>
      {ok ? (
        <img
          key={uri}
          className="jc-img"
          src={uri}
          alt=""
          decoding="async"
          onLoad={loaded}
          onError={() => setFailed(uri)}
          data-testid="job-picture"
        />
      ) : null}
    </div>
  );
}

function Icon({
  name,
  size = 12,
  color = ICON_COLOUR,
}: {
  name: AppIconName;
  size?: number;
  color?: string;
}) {
  return <AppIcon name={name} size={size} color={color} />;
}

function Band({ text }: { text: string }) {
  return (
    <div className="jc-band" data-testid="expire-band">
      <span className="jc-band-text jc-center" dir="auto">
        {text}
      </span>
    </div>
  );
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
    // Only the ToDo button takes taps: the rest lets them through to the card's tap area.
    <div className="jc-frame" data-testid="job-status">
      <Picture uri={job.thumbnail} />
      {label.kind === 'band' ? (
        <>
          <div className="jc-fill">
            <Band text={label.text} />
          </div>
          {label.alert ? (
            <div className="jc-alert" data-testid="job-alert-badge">
              <Icon name="ic_info_round" color={AppColors.white} />
            </div>
          ) : null}
        </>
      ) : null}
      {endMs !== null ? <Countdown key={`${key}|${endMs}`} endMs={endMs} onEnd={deadlineReached} /> : null}
      {label.kind === 'todo' ? (
        <div className="jc-fill jc-todo" data-testid="job-todo-overlay">
          <Band text={S.current.todo_list} />
          <button
            type="button"
            role="button"
            className="jc-todo-reach"
            onClick={() => openJobTodo(job)}
            data-testid="job-todo-button"
          >
            <div className="jc-todo-button">
              <span className="jc-white-xs-bold" dir="auto">
                {S.current.confirmation}
              </span>
            </div>
          </button>
        </div>
      ) : null}
      {job.is_onsite ? (
        <div className="jc-onsite" data-testid="job-onsite-badge">
          <span className="jc-white-xs" dir="auto">
            派
          </span>
        </div>
      ) : null}
    </div>
  );
}

function Heart({ job }: { job: JobDto }) {
  const { favorite, press } = useHeart(job);
  return (
    <button
      type="button"
      role="button"
      className="jc-press jc-heart"
      onClick={press}
      aria-label="フォロー"
      {...pressedState(favorite)}
      data-testid={`heart-${job.id}`}
    >
      <AppIcon
        name={favorite ? 'ic_heart_active' : 'ic_heart_inactive'}
        size={20}
        color={favorite ? AppColors.red : AppColors.colorBorder}
      />
    </button>
  );
}

function DistanceLine({ text }: { text: string }) {
  return (
    <div className="jc-line">
      <Icon name="ic_distance" />
      <span className="jc-xs" dir="auto" data-testid="job-distance">
        {text}
      </span>
    </div>
  );
}

/** The card of a job in every job grid, as job_card.tsx draws it on the phones. */
export const JobCard = memo(function JobCard({ job }: { job: JobDto }) {
  installCardCss();
  const card = useJobCard(job);
  if (card === null) {
    // Signed out, the card's place stays empty.
    return <div className="jc jc-empty" data-testid={`job-card-${job.id}`} />;
  }
  const { distance } = card;
  return (
    <div className="jc" data-testid={`job-card-${job.id}`}>
      <button
        type="button"
        role="button"
        className="jc-open"
        onClick={card.open}
        aria-label={card.label}
        data-testid={`job-open-${job.id}`}
      />
      <Status job={job} />
      <div className="jc-body">
        <div className="jc-lines" aria-hidden>
          <span className="jc-name jc-one" dir="auto">
            {card.name}
          </span>
          <div className="jc-line">
            <Icon name="ic_clock" />
            <span className="jc-xs jc-one jc-grow" dir="auto">
              {card.time}
            </span>
          </div>
          <div className="jc-row" data-testid="job-address-row">
            <div className="jc-line jc-grow">
              <Icon name="ic_marker" />
              <span className="jc-xs jc-one jc-grow" dir="auto" data-testid="job-address">
                {card.address}
              </span>
            </div>
            {distance?.inAddressRow ? <DistanceLine text={distance.text} /> : null}
          </div>
          {distance !== null && !distance.inAddressRow ? <DistanceLine text={distance.text} /> : null}
          <div className="jc-divider" />
        </div>
        <div className="jc-pay" style={{ minHeight: w(28) }}>
          <div className="jc-grow" aria-hidden>
            <span className="jc-income jc-one" dir="auto">
              {card.income}
            </span>
          </div>
          {card.chatChannel !== null ? (
            <button
              type="button"
              role="button"
              className="jc-press jc-chat"
              onClick={card.openChat}
              aria-label="チャット"
              data-testid={`job-chat-${job.id}`}
            >
              <AppIcon name="ic_chat_active" size={20} color={AppColors.mainBlue} />
            </button>
          ) : null}
          <Heart job={job} />
        </div>
      </div>
    </div>
  );
});
