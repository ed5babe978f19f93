import type { ComponentType } from 'react';

/** The list's own cell view is used on phones (see chat_cell.web.tsx). */
export const ChatCell: ComponentType<object> | undefined = undefined;
