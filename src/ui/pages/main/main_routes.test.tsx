import { mainRoutes } from './main_routes';

describe('the signed-in route table', () => {
  it.each<[string, unknown, object]>([
    ['/request-transfer-success-page', undefined, {}],
    ['/request-transfer-success-page', { title: '送信完了' }, { title: '送信完了' }],
    ['/demo', undefined, {}],
  ])('lists %s with its screen and reads %o', (name, args, props) => {
    const entry = mainRoutes[name as keyof typeof mainRoutes];
    expect(entry).toBeDefined();
    expect(typeof entry!.screen()).toBe('function');
    expect(entry!.readArgs(args, name)).toMatchObject(props);
  });
});
