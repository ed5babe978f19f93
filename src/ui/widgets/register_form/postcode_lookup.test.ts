/*
 * Runs the postal-code lookup through the repository, service and HTTP client against a backend
 * started once for the whole suite. The stack carries a guest token, and its repository is put
 * into the registry, which is where the lookup finds it. The cases check how an address is cut
 * into pieces and that a code without an address gives null.
 */
import { MapApiService } from '@/data/datasource/service/map_api_service';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { MapRepository } from '@/data/repositories/map_repository';
import { MapRepositoryKey } from '@/data/repository_keys';
import { buildStack, withBackend } from '@/testing/backend_stack';
import { getIt } from '@/injection';
import type { BackendHandle } from '../../../../dev-backend/server';
import { postcodeLookup } from './postcode_lookup';

let backend: BackendHandle;
let maps: MapRepository;

beforeAll(async () => {
  backend = await withBackend();
  const stack = await buildStack(backend.apiUrl);
  // A guest may look addresses up before registering.
  stack.tokens.add(AuthenticationDto.guest());
  maps = new MapRepository(new MapApiService(stack.client));
});
beforeEach(() => {
  // The lookup asks the registry on every call; with no entry under this key it would build its
  // own repository from a registered `HttpClient`.
  getIt.registerSingleton(MapRepositoryKey, maps);
});
afterAll(() => backend.close());

describe('postal-code lookup against the stand-in backend', () => {
  it.each([
    ['1940013', { prefecture: '東京都', administrativeAddress: '町田市', streetAddress: '原町田' }],
    ['5300001', { prefecture: '大阪府', administrativeAddress: '大阪市北区', streetAddress: '梅田' }],
    ['2310023', { prefecture: '神奈川県', administrativeAddress: '横浜市中区', streetAddress: '' }],
  ])('cuts the address of %s into the form pieces', async (code, pieces) => {
    // With `?.` a null address becomes three undefined pieces, so a miss fails as a readable
    // comparison instead of a TypeError.
    const address = await postcodeLookup(code);
    expect({
      prefecture: address?.prefecture,
      administrativeAddress: address?.administrativeAddress,
      streetAddress: address?.streetAddress,
    }).toEqual(pieces);
  });

  it('gives none for a code without an address', async () => {
    await expect(postcodeLookup('9999999')).resolves.toBeNull();
  });
});
