/*
 * Tests the inquiry list, form and thread by rendering the real pages and replacing only their
 * edges: the network reply, the image picker and navigation. The fakes write what happened into
 * the shared arrays `sent` and `navigation`, and `replies` scripts how the next sends end. A test
 * first runs `harness()`, then sets the page's `calls`, then shows the page, and settles before it
 * checks results of async work. Those `calls` are plain assignments that `restoreAllMocks` does
 * not undo, so each test sets the one it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContactApiService } from '@/data/datasource/service/contact_api_service';
import type { HttpClient } from '@/data/datasource/service/http_client';
import type { PlannedPart } from '@/data/datasource/service/multipart';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { ContactDto } from '@/data/dto/contact/contact_dto';
import { ContactRepository } from '@/data/repositories/contact_repository';
import { getIt } from '@/injection';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';
import { ImagePickerFacilityToken } from '@/platform/image_picker/image_picker_facility';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { ContactDetailPage, contactDetailPageDeps } from './contact_detail_page';
import { ContactFormPage, contactFormPageDeps } from './contact_form_page';
import { ContactPage, contactPageDeps } from './contact_page';

// Jest has no native layout, so the list's measuring module is replaced to give it sizes to work
// with. Jest lifts this call above the imports, which is why the factory loads its helper with
// `require` inside instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

let h: ScreenHarness;
let picker: FakeImagePicker;
/**
 * One entry per send, with each part flattened to a string so a whole request can be compared with
 * `toEqual`.
 */
let sent: { path: string; parts: string[] }[];
/**
 * Outcomes for the coming sends, used from the front. They are functions rather than promises so
 * that a rejection comes into being only when a send asks for it, not earlier as an unhandled one.
 */
let replies: (() => Promise<AppSuccessDto>)[];
/**
 * Navigation calls in order: `home`, or the route name followed by its arguments as JSON.
 */
let navigation: string[];

/** The real inquiry service, with the network replaced at its command reply: the planned parts are kept. */
function recordingRepository(thread?: () => Promise<ContactDto>): ContactRepository {
  // An empty object is enough as the client because the methods that would use it are spied on
  // below.
  const service = new ContactApiService({} as HttpClient);
  jest
    .spyOn(service as unknown as { commandReply: (r: unknown) => Promise<AppSuccessDto> }, 'commandReply')
    .mockImplementation(async (request) => {
      const { path, form } = request as { path: string; form: { parts: readonly PlannedPart[] } };
      // Recorded before the reply is decided, so refused and rejected sends count too. A text part
      // becomes `title=件名` and a file part `documents[]<e.jpg`; the different separators keep the
      // two kinds apart.
      sent.push({
        path,
        parts: form.parts.map((p) =>
          p.kind === 'text' ? `${p.name}=${p.value}` : `${p.name}<${p.file.fileName}`,
        ),
      });
      // With nothing queued the send succeeds, so only tests about failures or waiting need to
      // fill `replies`.
      const next = replies.shift();
      return next ? next() : new AppSuccessDto('ok', true, null);
    });
  // Only the thread tests pass a loader; the form tests never ask for a contact's detail.
  if (thread) jest.spyOn(service, 'getContactDetail').mockImplementation(thread);
  return new ContactRepository(service);
}

/**
 * Signs a user in and registers the fake picker before a page is shown, so that picking an image
 * gets the files chosen by the test.
 */
async function harness() {
  h = await screenHarness();
  await h.signInWith(profileOf());
  picker = new FakeImagePicker();
  getIt.registerSingleton(ImagePickerFacilityToken, picker);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
const fieldText = (id: string) => screen.getByTestId(`${id}-input`).props.value as string;

/**
 * The files must be set before the press, because the press is what starts the pick. Settling
 * afterwards lets the picked images reach the form.
 */
async function pick(prefix: string, files: string[]) {
  picker.willPick(files);
  fireEvent.press(screen.getByTestId(`${prefix}-button`));
  await settle();
}

beforeEach(() => {
  sent = [];
  replies = [];
  navigation = [];
  // The result `true` matters: `showFreshInquiryList` pushes the new list only when `goHome`
  // reports success.
  jest.spyOn(NavigationService.instance, 'goHome').mockImplementation(() => {
    navigation.push('home');
    return true;
  });
  // Arguments are written out as JSON, so opening contact 2 is kept as `/menu_contact_detail
  // {"id":2}`; a call without arguments leaves just the name. Nothing really navigates, so the
  // page under test stays mounted after a press.
  jest.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(((name: string, args?: unknown) => {
    navigation.push(args === undefined ? name : `${name} ${JSON.stringify(args)}`);
    return true;
  }) as never);
});
// Puts the spied navigation methods back and empties the registry, so the next test starts with
// its own picker.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('inquiry list', () => {
  // Makes n contacts with consecutive ids, of which only the first has unread replies:
  // `contacts(2)` gives id 1 with a count of 2 and id 2 with a count of 0.
  function contacts(n: number, from = 1) {
    return Array.from({ length: n }, (_, i) =>
      ContactDto.fromJson({
        id: from + i,
        title: `件名${from + i}`,
        created_at: '2024-03-05 09:07:30',
        unread_replies_count: i === 0 ? 2 : 0,
      }),
    );
  }

  it('shows the rows with time, unread dot and title; a row opens its thread; the button opens the form', async () => {
    await harness();
    contactPageDeps.calls = () => ({ getContacts: async () => contacts(2) });
    h.show(<ContactPage />);
    await settle();
    // Text content is joined without a gap, so the time runs straight into the title. The seconds
    // of `09:07:30` are not shown.
    expect(screen.getByTestId('contact-row-1')).toHaveTextContent('2024.03.05 09:07件名1');
    expect(screen.queryByTestId('contact-unread-1')).not.toBeNull();
    expect(screen.queryByTestId('contact-unread-2')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-row-2'));
    fireEvent.press(screen.getByTestId('contact-open-form'));
    expect(navigation).toEqual(['/menu_contact_detail {"id":2}', '/contact_form']);
  });

  // The failed page rejects with a network error, yet the expected text is the generic one, as the
  // list shows a single message for every kind of failure.
  it.each([
    ['no inquiries', async () => [], 'contact-empty', 'データはありません。'],
    ['a failed page', () => Promise.reject(AppErrorDto.network()), 'contact-error', '不明なエラー'],
  ])('%s: the help text and button stay above the centred text', async (_t, reply, id, text) => {
    await harness();
    contactPageDeps.calls = () => ({ getContacts: reply as () => Promise<ContactDto[]> });
    h.show(<ContactPage />);
    await settle();
    expect(screen.getByTestId(id)).toHaveTextContent(new RegExp(text));
    expect(screen.getByTestId('contact-open-form')).toBeTruthy();
  });
});

describe('inquiry form', () => {
  // The repository is made once, outside `calls`, so however often the page asks for it, it gets
  // the same spied service.
  async function openForm() {
    await harness();
    const repository = recordingRepository();
    contactFormPageDeps.calls = () => repository;
    h.show(<ContactFormPage />);
  }

  it('stops the title at 100 and the content at 500 characters', async () => {
    await openForm();
    type('contact-form-title', 'あ'.repeat(120));
    type('contact-form-content', 'い'.repeat(520));
    // Input past the limit is cut rather than refused: 120 characters leave 100 and 520 leave 500.
    expect([fieldText('contact-form-title').length, fieldText('contact-form-content').length]).toEqual([
      100, 500,
    ]);
  });

  it('refuses blank title and content with their required messages and sends nothing', async () => {
    await openForm();
    // The title holds only spaces and the content is never touched, so one send covers both the
    // blank and the untouched field.
    type('contact-form-title', '   ');
    fireEvent.press(screen.getByTestId('contact-form-send'));
    await settle();
    expect(screen.getByText('お問い合わせタイトルは必須項目です。')).toBeTruthy();
    expect(screen.getByText('お問い合わせ内容は必須項目です。')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The job number is trimmed before it is judged: ` 45 ` goes out as 45. An empty or non-numeric
  // value such as `12a` drops the part but does not stop the send. The title, in contrast, keeps
  // its outer spaces.
  it.each([
    ['123', ['title= 支払日 ', 'content=内容です', 'job_id=123']],
    [' 45 ', ['title= 支払日 ', 'content=内容です', 'job_id=45']],
    ['', ['title= 支払日 ', 'content=内容です']],
    ['12a', ['title= 支払日 ', 'content=内容です']],
  ])('job number %j: the text parts as typed, job_id only for a whole number', async (job, parts) => {
    await openForm();
    type('contact-form-title', ' 支払日 ');
    type('contact-form-job', job);
    type('contact-form-content', '内容です');
    fireEvent.press(screen.getByTestId('contact-form-send'));
    await settle();
    expect(sent).toEqual([{ path: '/contact', parts }]);
  });

  it('sends one documents[] part per picked image with its file name; a new pick replaces the list', async () => {
    await openForm();
    type('contact-form-title', '件名');
    type('contact-form-content', '本文');
    await pick('contact-form-images', ['file:///c/a.jpg', 'file:///c/b.png', 'file:///c/c.jpg']);
    // This second pick discards a, b and c and leaves d and e. Removing index 0 then takes away d,
    // so e.jpg alone is sent.
    await pick('contact-form-images', ['file:///c/d.jpg', 'file:///c/e.jpg']);
    fireEvent.press(screen.getByTestId('contact-form-images-remove-0'));
    fireEvent.press(screen.getByTestId('contact-form-send'));
    await settle();
    expect(sent[0]!.parts).toEqual(['title=件名', 'content=本文', 'documents[]<e.jpg']);
  });

  it('a success clears the stack to home and opens a fresh inquiry list once OK is pressed', async () => {
    await openForm();
    type('contact-form-title', '件名');
    type('contact-form-content', '本文');
    fireEvent.press(screen.getByTestId('contact-form-send'));
    await settle();
    expect(screen.getByText('送信しました。')).toBeTruthy();
    // Nothing may navigate while the success dialog is still open; the move waits for the OK
    // press.
    expect(navigation).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    await settle();
    expect(navigation).toEqual(['home', '/menu_contact']);
  });

  it.each([
    [
      'a refusal',
      async () => new AppSuccessDto('現在お問い合わせを受け付けていません。', false, null),
      '現在お問い合わせを受け付けていません。',
    ],
    ['a dropped connection', () => Promise.reject(AppErrorDto.network()), 'ネットワークエラー'],
  ])(
    '%s keeps every value and image, and the same error shows again on a second send',
    async (_t, reply, message) => {
      await openForm();
      // The same outcome is queued for both rounds, since an empty queue would let the second send
      // succeed.
      replies = [reply, reply];
      type('contact-form-title', '件名');
      type('contact-form-job', '7');
      type('contact-form-content', '本文');
      await pick('contact-form-images', ['file:///c/a.jpg']);
      // The second round proves that an identical failure opens the dialog again after it was
      // closed. The growing length of `sent` shows that each press really sent a request.
      for (const attempt of [1, 2]) {
        fireEvent.press(screen.getByTestId('contact-form-send'));
        await settle();
        expect(screen.getByTestId('dialog-content')).toHaveTextContent(new RegExp(message));
        fireEvent.press(screen.getByTestId('dialog-content-button'));
        await settle();
        expect(sent).toHaveLength(attempt);
      }
      // The second request must equal a first one in full: the text parts in the order title,
      // content, job number, and the image after them.
      expect(sent[1]!.parts).toEqual(['title=件名', 'content=本文', 'job_id=7', 'documents[]<a.jpg']);
      expect([
        fieldText('contact-form-title'),
        fieldText('contact-form-job'),
        fieldText('contact-form-content'),
      ]).toEqual(['件名', '7', '本文']);
      expect(screen.getByTestId('contact-form-images-thumb-0')).toBeTruthy();
      expect(navigation).toEqual([]);
    },
  );

  it('a second tap while the first send waits sends once', async () => {
    await openForm();
    // Assigned only when the queued reply is called, which TypeScript cannot follow, hence the
    // `!`. The first press has to settle before `answer` is used, or there would be nothing to
    // call.
    let answer!: (r: AppSuccessDto) => void;
    replies = [() => new Promise((resolve) => (answer = resolve))];
    type('contact-form-title', '件名');
    type('contact-form-content', '本文');
    fireEvent.press(screen.getByTestId('contact-form-send'));
    await settle();
    fireEvent.press(screen.getByTestId('contact-form-send'));
    // Resolving the held reply updates the screen, so it runs inside `act`. By then the second
    // press has already happened while the first send was open.
    await act(async () => answer(new AppSuccessDto(null, true, null)));
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('inquiry thread', () => {
  // Builds a new contact on each call, chosen to hit the edge cases: an upper-case image extension
  // beside a pdf, an empty and an absent list of reply documents, and a last reply without
  // `user_type`.
  const thread = () =>
    ContactDto.fromJson({
      id: 7,
      job_id: 3001,
      job_name: '倉庫内ピッキング',
      start_working_date: '2024-03-05',
      start_working_time: '09:00:00',
      end_working_time: '18:00:00',
      created_at: '2024-03-01 10:20:30',
      content: '集合場所を教えてください',
      documents: [
        { id: 1, path: 'http://files/1.JPG', extension: 'JPG' },
        { id: 2, path: 'http://files/2.pdf', extension: 'pdf' },
      ],
      replies: [
        { id: 11, user_type: 'user', content: '追記です', created_at: '2024-03-01 11:00:00', documents: [] },
        { id: 12, user_type: 'admin', content: '1階です', created_at: '2024-03-02 09:00:00' },
        { id: 13, content: '了解です', created_at: '2024-03-02 10:00:00' },
      ],
    });

  // Loads the sample thread unless a test passes its own loader, for instance one that rejects.
  async function openThread(load: () => Promise<ContactDto> = async () => thread()) {
    await harness();
    const repository = recordingRepository(load);
    contactDetailPageDeps.calls = () => repository;
    h.show(<ContactDetailPage id={7} />);
    await settle();
  }

  it('shows the job, times, text, image attachments only, and labels each reply by its writer', async () => {
    await openThread();
    expect(screen.getByTestId('contact-thread')).toHaveTextContent(/2024年03月05日 09:00-18:00/);
    expect(screen.getByTestId('contact-thread')).toHaveTextContent(/2024年03月01日 10:20/);
    expect(screen.queryByTestId('contact-files-image-0')).not.toBeNull();
    // The second attachment is the pdf, which gets no image; the first counts as an image although
    // its extension is in capitals.
    expect(screen.queryByTestId('contact-files-image-1')).toBeNull();
    expect(screen.getByTestId('contact-reply-0')).toHaveTextContent(
      /ユーザー側からの返信内容お問い合わせ日時2024年03月01日 11:00お問い合わせ内容追記です/,
    );
    expect(screen.getByTestId('contact-reply-0-files-none')).toHaveTextContent('添付ファイルはありません。');
    // Reply 1 is from `admin` and reply 2 names no writer; both are expected under the operator's
    // label, so only `user` gets the user's label.
    for (const i of [1, 2])
      expect(screen.getByTestId(`contact-reply-${i}`)).toHaveTextContent(
        /運営側からの返信内容返信日時.*返信内容/,
      );
    fireEvent.press(screen.getByTestId('contact-job-name'));
    expect(navigation).toEqual(['/job-detail-page {"jobId":3001}']);
  });

  it('the job name is a link with its name and a 44-point row; without a job id it is plain text', async () => {
    await openThread();
    const link = screen.getByTestId('contact-job-name');
    expect(link.props.accessibilityRole).toBe('link');
    expect(link.props.accessibilityLabel).toBe('求人名 倉庫内ピッキング');
    // The style is flattened first, as a style prop may be an array in which `minHeight` cannot be
    // read directly.
    expect(StyleSheet.flatten(link.props.style).minHeight).toBeGreaterThanOrEqual(44);
    // Goes through JSON to copy the thread with only the job id removed. The job name is still
    // there, so the lost link role can come only from the missing id.
    await openThread(async () => ContactDto.fromJson({ ...thread().toJson(), job_id: null }));
    expect(screen.getByTestId('contact-job-name').props.accessibilityRole).toBeUndefined();
  });

  it('a failed load shows the generic text', async () => {
    // A maintenance error is used here, and the generic text is still expected.
    await openThread(() => Promise.reject(AppErrorDto.maintain()));
    expect(screen.getByTestId('contact-detail-error')).toHaveTextContent(/不明なエラー/);
  });

  it('a reply of spaces is refused; a reply with an image goes as contact_id, content and its file', async () => {
    await openThread();
    type('contact-reply-content', '   ');
    fireEvent.press(screen.getByTestId('contact-reply-send'));
    await settle();
    expect(screen.getByText('お問い合わせ内容は必須項目です。')).toBeTruthy();
    expect(sent).toEqual([]);
    type('contact-reply-content', ' ありがとう ');
    await pick('contact-reply-images', ['file:///c/r.jpg']);
    fireEvent.press(screen.getByTestId('contact-reply-send'));
    await settle();
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    await settle();
    // Only the second press is in `sent`, as the blank reply never left the page. The content
    // keeps the spaces around it, like the form's text fields.
    expect(sent).toEqual([
      { path: '/contact/reply', parts: ['contact_id=7', 'content= ありがとう ', 'documents[]<r.jpg'] },
    ]);
    expect(navigation).toEqual(['home', '/menu_contact']);
  });

  it('a failed reply shows the error over the thread and keeps the typed reply and its images, every time', async () => {
    await openThread();
    // One refusal per round of the loop below; with a single one the second send would succeed by
    // default.
    replies = [
      async () => new AppSuccessDto('送信できませんでした。', false, null),
      async () => new AppSuccessDto('送信できませんでした。', false, null),
    ];
    type('contact-reply-content', '返信');
    await pick('contact-reply-images', ['file:///c/r.jpg']);
    for (const attempt of [1, 2]) {
      fireEvent.press(screen.getByTestId('contact-reply-send'));
      await settle();
      expect(screen.getByTestId('dialog-content')).toHaveTextContent(/送信できませんでした。/);
      fireEvent.press(screen.getByTestId('dialog-content-button'));
      await settle();
      expect(sent).toHaveLength(attempt);
    }
    // The failure must not replace the page: the thread, the typed reply and the picked image are
    // all still there after both rounds.
    expect(screen.getByTestId('contact-thread')).toBeTruthy();
    expect(fieldText('contact-reply-content')).toBe('返信');
    expect(screen.getByTestId('contact-reply-images-thumb-0')).toBeTruthy();
  });
});
