import { memo } from 'react';

import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { withOpacity } from '../../widgets/common/color';
import { fontFamilyOf, FontStyle, lineBreaks, lineHeightOf } from '../../widgets/common/common_text';
import { ChatIcon } from './chat_icons';
import { ImageBubble } from './image_bubble';
import type { MessageBody } from './message_rules';
import { AVATAR_SIZE as AVATAR, type MessageWidgetProps, openChatLink } from './post_row';

// The room's post rows on the web, drawn with plain page elements and class rules set once: the list
// hands its cells a new post at every step of a scroll, and the view kit's views and texts work out
// their styles again for each element each time. The rows draw as message_widget.tsx does on the
// phones (same boxes, sizes and colours) and show and do what post_row.ts says.

const TIME_SIZE = 10;

function rowCss(): string {
  const regular = fontFamilyOf(FontStyle.regular);
  const bubbleText = `font-family:${regular};font-size:14px;line-height:20px`;
  const timeLine = lineHeightOf(TIME_SIZE, 1.45);
  const timeMargin = w(47);
  return [
    // The view kit's box and text, as its views draw them; kept to the rows' own elements (the picture
    // bubble is the view kit's) and weightless, so each rule below wins over them.
    '.cm,.cm :where([class^="cm-"]:not(.cm-t)){align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}',
    '.cm .cm-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px System;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
    '.cm .cm-t span{background-color:transparent;border:0 solid black;box-sizing:border-box;color:inherit;display:inline;font:inherit;list-style:none;margin:0;padding:0;position:relative;text-align:inherit;text-decoration:none;white-space:inherit;overflow-wrap:break-word}',
    '.cm .cm-t span.cm-u{text-decoration-line:underline}',
    '.cm .cm-t span[role="link"]{cursor:pointer}',
    '.cm.cm-spaced{padding-top:5px;padding-bottom:5px}',
    '.cm .cm-row{flex-direction:row;align-items:flex-end}',
    '.cm .cm-row-own{padding-right:15px}',
    '.cm .cm-row-other{padding-left:15px}',
    `.cm .cm-slot{width:${AVATAR}px;min-height:1px;align-items:center;justify-content:flex-end}`,
    `.cm .cm-avatar-img{width:${AVATAR}px;height:${AVATAR}px;border-radius:${AVATAR / 2}px;object-fit:cover;display:block}`,
    `.cm .cm-badge{width:${AVATAR}px;height:${AVATAR}px;border-radius:${AVATAR / 2}px;background-color:rgba(52, 120, 245, 0.1);align-items:center;justify-content:center}`,
    '.cm .cm-content{flex:1 1 0%}',
    '.cm .cm-shift-right{margin-right:-8px;margin-left:8px}',
    '.cm .cm-shift-left{margin-left:-8px;margin-right:8px}',
    '.cm .cm-bubble-row{flex-direction:row}',
    '.cm .cm-end{justify-content:flex-end}',
    '.cm .cm-start{justify-content:flex-start}',
    // 80 % of the window, as the phones' bubbles.
    '.cm .cm-bubble{margin:2px 16px;padding:6px 12px;border-radius:15px 15px 16px 16px;max-width:80vw}',
    `.cm .cm-own{background-color:${AppColors.mainBlue}}`,
    `.cm .cm-other{background-color:${AppColors.lightGrey}}`,
    `.cm .cm-text{${bubbleText};color:${AppColors.black}}`,
    `.cm .cm-own .cm-text{color:${AppColors.white}}`,
    '.cm .cm-text.cm-u{text-decoration-line:underline}',
    `.cm .cm-emoji{font-family:${regular};font-size:28px;line-height:36px;margin:0 16px;color:${AppColors.black}}`,
    `.cm .cm-time{font-family:${regular};font-size:${TIME_SIZE}px;line-height:${timeLine}px;color:${withOpacity(AppColors.black, 0.8)};margin-top:2px}`,
    `.cm .cm-time-own{text-align:right;margin-right:${timeMargin}px}`,
    `.cm .cm-time-other{text-align:left;margin-left:${timeMargin}px}`,
    '.cm .cm-right{text-align:right}',
    '.cm .cm-left{text-align:left}',
  ].join('\n');
}

/** Opens the link its element stands for; one handler for every link of every row. */
function openLinkOf(e: { currentTarget: HTMLElement; stopPropagation(): void }): void {
  e.stopPropagation();
  const target = e.currentTarget.dataset.target;
  if (target !== undefined) void openChatLink(target);
}

/** A text bubble whose web and e-mail addresses can be tapped. */
function Bubble({ body, own }: { body: Extract<MessageBody, { kind: 'link' | 'text' }>; own: boolean }) {
  return (
    <div className={own ? 'cm-bubble-row cm-end' : 'cm-bubble-row cm-start'}>
      <div className={own ? 'cm-bubble cm-own' : 'cm-bubble cm-other'}>
        {body.kind === 'link' ? (
          // Links are named by their text and reached as links by screen readers and the keyboard.
          <div className="cm-t cm-text cm-u" dir="auto">
            <span
              role="link"
              tabIndex={0}
              data-target={body.text}
              onClick={openLinkOf}
              data-testid="chat-link"
            >
              {lineBreaks(body.text)}
            </span>
          </div>
        ) : (
          <div className="cm-t cm-text" dir="auto">
            {body.parts.map((part, i) =>
              part.kind === 'text' ? (
                part.text
              ) : part.target !== null ? (
                <span
                  key={i}
                  className="cm-u"
                  role="link"
                  tabIndex={0}
                  data-target={part.target}
                  onClick={openLinkOf}
                  data-testid="chat-link"
                >
                  {lineBreaks(part.text)}
                </span>
              ) : (
                <span key={i} className="cm-u" data-testid="chat-link">
                  {lineBreaks(part.text)}
                </span>
              ),
            )}
          </div>
        )}
      </div>
    </div>
  );
}

function Avatar({ avatar, ownAvatarUrl }: { avatar: 'own' | 'company'; ownAvatarUrl: string | null }) {
  if (avatar === 'company') {
    return (
      <div className="cm-box" data-testid="chat-avatar-company">
        <div className="cm-badge">
          <ChatIcon name="ic_company" size={AVATAR * 0.48} color={AppColors.secondBlue} />
        </div>
      </div>
    );
  }
  if (ownAvatarUrl) {
    // The worker's own picture beside each post of theirs: left to the eye.
    return <img className="cm-avatar-img" src={ownAvatarUrl} alt="" data-testid="chat-avatar-own" />;
  }
  return (
    <div className="cm-box" data-testid="chat-avatar-own">
      <ChatIcon name="ic_account_circle" size={AVATAR} color="#EEEEEE" />
    </div>
  );
}

/** One post: avatar, text bubble (or large emoji) and images, the time below. */
export const MessageWidget = memo(function MessageWidget({
  id,
  avatar,
  ownAvatarUrl,
  own,
  body,
  time,
  images,
}: MessageWidgetProps) {
  addPageStyleOnce('chat-post', rowCss);
  const slot = (
    <div className="cm-slot">
      {avatar !== null ? <Avatar avatar={avatar} ownAvatarUrl={ownAvatarUrl} /> : null}
    </div>
  );
  return (
    <div className={time ? 'cm cm-spaced' : 'cm'} data-testid={`chat-post-${id}`}>
      <div className={own ? 'cm-row cm-row-own' : 'cm-row cm-row-other'}>
        {own ? null : slot}
        <div className={own ? 'cm-content cm-shift-right' : 'cm-content cm-shift-left'}>
          {body.kind === 'none' ? null : body.kind === 'emoji' ? (
            <div
              className={own ? 'cm-t cm-emoji cm-right' : 'cm-t cm-emoji cm-left'}
              dir="auto"
              data-testid="chat-emoji"
            >
              {lineBreaks(body.text)}
            </div>
          ) : (
            <Bubble body={body} own={own} />
          )}
          {images.map((url, i) => (
            <ImageBubble key={`${i}-${url}`} url={url} isSender={own} />
          ))}
        </div>
        {own ? slot : null}
      </div>
      {time ? (
        <div
          className={own ? 'cm-t cm-time cm-time-own' : 'cm-t cm-time cm-time-other'}
          dir="auto"
          data-testid="chat-post-time"
        >
          {lineBreaks(time)}
        </div>
      ) : null}
    </div>
  );
});
