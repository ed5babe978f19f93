import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatDto } from '@/data/dto/chat/chat_dto';
import { chatJson } from '@/testing/fixtures/chat';
import { getIt } from '@/injection';
import { FakeNetwork } from '@/platform/network/fake_network';
import { NetworkFacilityToken } from '@/platform/network/network_facility';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { ChatCubit } from '../../blocs/chat/chat_cubit';
import { BlocProvider } from '../../blocs/core';
import { NavigationService } from '../../navigation/navigation_service';
import { lastMessageTimeText } from './chat_formats';
import { ChatPage } from './chat_page';

let h: ScreenHarness;
let pushed: jest.SpyInstance;

const chat = (id: number, patch: Record<string, unknown>) =>
  ChatDto.fromJson({ ...chatJson, id, channel_id: `ch${id}`, ...patch });

async function open(list: readonly ChatDto[] | Error, unread = 0) {
  h = await screenHarness();
  getIt.registerSingleton(NetworkFacilityToken, new FakeNetwork());
  await h.signInWith(profileOf({ chat_unread_count: unread }));
  const cubit = new ChatCubit({
    getChats: async () => {
      if (list instanceof Error) throw list;
      return list;
    },
    touchChannel: async () => undefined,
  });
  h.show(
    <BlocProvider type={ChatCubit} value={cubit}>
      <ChatPage />
    </BlocProvider>,
  );
  await act(() => cubit.getChats());
  await settle();
  return cubit;
}

beforeEach(() => {
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

test.each([
  ['2024-03-05 08:00:00', '2024年03月05日 08:00'],
  ['2024-03-05 08:00', '2024年03月05日 08:00'],
  ['2024-03-05T08:00:00Z', null],
  [null, null],
])('the time of %s reads %s', (text, shown) => expect(lastMessageTimeText(text)).toBe(shown));

test('three conversations, two unread: the badge count becomes 2 and the rows show their parts', async () => {
  await open([
    chat(1, { unread_exists: false }),
    chat(2, { unread_exists: true, last_message_at: null, last_post: null, job: null }),
    chat(3, { unread_exists: true }),
  ]);
  expect(h.authBloc.profile?.chat_unread_count).toBe(2);
  expect(screen.getByTestId('chat-row-ch1')).toHaveTextContent(/2024年03月05日 08:00/);
  expect(screen.getByTestId('chat-row-ch1')).toHaveTextContent(/明日はよろしくお願いします。/);
  expect(screen.getByTestId('chat-row-ch2')).toHaveTextContent(/まだメッセージはありません。/);
  expect(screen.getByTestId('chat-row-ch2')).not.toHaveTextContent(/2024年/);
  expect(screen.getAllByTestId('chat-dot-unread')).toHaveLength(2);
});

test('tapping an unread conversation marks it read, recounts and opens the room', async () => {
  const company = chatJson.company.name;
  await open([chat(1, { unread_exists: true }), chat(2, { unread_exists: true })], 2);
  fireEvent.press(screen.getByTestId('chat-row-ch1'));
  await settle();
  expect(h.authBloc.profile?.chat_unread_count).toBe(1);
  expect(screen.getAllByTestId('chat-dot-unread')).toHaveLength(1);
  expect(pushed).toHaveBeenCalledWith(
    '/chat-detail',
    expect.objectContaining({ channelId: 'ch1', companyName: company }),
  );
});

test('a conversation without a chat user id opens the room without being marked read', async () => {
  await open([chat(1, { unread_exists: true, chat_user_id: null })], 1);
  fireEvent.press(screen.getByTestId('chat-row-ch1'));
  await settle();
  expect(h.authBloc.profile?.chat_unread_count).toBe(1);
  expect(screen.getAllByTestId('chat-dot-unread')).toHaveLength(1);
  expect(pushed).toHaveBeenCalledWith('/chat-detail', expect.objectContaining({ channelId: 'ch1' }));
});

test('no conversation shows the way to the job search', async () => {
  await open([]);
  expect(screen.getByTestId('empty-chat')).toHaveTextContent(/メッセージはありません/);
  expect(screen.getByTestId('empty-chat-find-job')).toHaveTextContent('仕事をさがす');
});

test('a failed load shows the generic text', async () => {
  await open(new Error('down'));
  expect(screen.getByTestId('chat-error')).toHaveTextContent(
    '不明なエラーが発生しましたので、後でもう一度やり直してください。',
  );
});
