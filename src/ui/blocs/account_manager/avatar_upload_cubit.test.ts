/*
 * Checks that an upload reports its result, changes the profile and preview just on success, and
 * removes the temporary photo file in every outcome tested. The server's reply is chosen per test,
 * while the fake image facility shows which files remain and two lists record what was sent and
 * what reached the profile.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { UploadFileSuccessDto } from '@/data/dto/common/upload_file_success_dto';
import { FakeImage } from '@/platform/image/fake_image';
import { AvatarUploadCubit } from './avatar_upload_cubit';

async function setUp(reply: () => Promise<UploadFileSuccessDto>) {
  const image = new FakeImage();
  // A real crop from the fake facility, so the photo's file exists and its deletion can be
  // observed.
  const photo = await image.cropSquare(image.picked('file:///cache/picked.jpg'));
  const uploaded: string[] = [];
  const sent: string[] = [];
  const cubit = new AvatarUploadCubit({
    upload: (uri) => {
      sent.push(uri);
      return reply();
    },
    onUploaded: (path) => uploaded.push(path),
    image,
  });
  return { image, photo, uploaded, sent, cubit };
}

/**
 * Parses the JSON inside the call, so the cubit receives the same DTO type a real reply would
 * give.
 */
const replyWith = (json: unknown) => async () => UploadFileSuccessDto.fromJson(json);

describe('AvatarUploadCubit', () => {
  it('puts the stored address into the profile, shows the photo from memory and deletes its file', async () => {
    const { image, photo, uploaded, cubit } = await setUp(
      replyWith({ success: true, data: { id: 3, path: 'http://files/3/avatar.jpg' } }),
    );
    await expect(cubit.upload(photo)).resolves.toBe('uploaded');
    expect(uploaded).toEqual(['http://files/3/avatar.jpg']);
    expect(cubit.state.preview).toBe(photo.previewUri);
    expect(image.files.has(photo.uri)).toBe(false);
  });

  it.each([
    ['a reply without a path', replyWith({ success: true, data: { id: 3 } }), 'noPath'],
    ['a reply without data', replyWith({ message: 'ok' }), 'noPath'],
  ])('changes nothing after %s', async (_t, reply, result) => {
    const { image, photo, uploaded, cubit } = await setUp(reply);
    await expect(cubit.upload(photo)).resolves.toBe(result);
    expect(uploaded).toEqual([]);
    expect(cubit.state.preview).toBeNull();
    expect(image.deleted).toEqual([photo.uri]);
  });

  it.each([
    ['a failed upload', async () => Promise.reject(AppErrorDto.network()), 'ネットワークエラー'],
    [
      'a refused upload',
      replyWith({ success: false, message: '画像の形式が正しくありません。', data: { id: 1, path: 'x' } }),
      '画像の形式が正しくありません。',
    ],
  ])('passes on %s and still deletes the file', async (_t, reply, message) => {
    const { image, photo, uploaded, cubit } = await setUp(reply);
    await expect(cubit.upload(photo)).rejects.toMatchObject({ message });
    expect(uploaded).toEqual([]);
    expect(image.files.has(photo.uri)).toBe(false);
  });

  it('deletes a photo handed over after the tab closed without sending it', async () => {
    const { image, photo, sent, cubit } = await setUp(replyWith({}));
    cubit.close();
    // The reply is never asked for here: a closed cubit deletes the file and returns before
    // sending.
    await cubit.upload(photo);
    expect(sent).toEqual([]);
    expect(image.deleted).toEqual([photo.uri]);
  });
});
