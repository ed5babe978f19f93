import { memo } from 'react';

import { MessageWidget } from './message_widget';
import { postAvatar, type PostRowData } from './post_row';

/** The post at one position of the room, laid out against the post below it. */
export const PostItem = memo(function PostItem({
  row,
  ownAvatarUrl,
}: {
  row: PostRowData;
  ownAvatarUrl: string | null;
}) {
  const { post, look, body, images } = row;
  return (
    <MessageWidget
      id={post.id}
      avatar={postAvatar(look)}
      ownAvatarUrl={ownAvatarUrl}
      own={look.own}
      body={body}
      time={look.time}
      images={images}
    />
  );
});
