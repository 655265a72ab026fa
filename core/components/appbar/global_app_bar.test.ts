import { GlobalAppBarHolder } from './global_app_bar';

describe('GlobalAppBarHolder.setDriverPhoto', () => {
  it.each([
    ['drivers/42/me.jpg', 'https://img.homolog.test/drivers/42/me.jpg'],
    ['drivers/42/me 1.jpg', 'https://img.homolog.test/drivers/42/me%201.jpg'],
    // Already escaped by the back end: not escaped twice.
    ['drivers/42/me%201.jpg', 'https://img.homolog.test/drivers/42/me%201.jpg'],
    // Would otherwise start a query or a fragment of the image address.
    ['drivers/42/a?b#c.jpg', 'https://img.homolog.test/drivers/42/a%3Fb%23c.jpg'],
    ['drivers/42/50%.jpg', 'https://img.homolog.test/drivers/42/50%25.jpg'],
  ])('puts %p under the image storage as %p', (path, address) => {
    const holder = new GlobalAppBarHolder();
    holder.setDriverPhoto(path);
    expect(holder.driverPhoto.value).toBe(address);
  });

  it.each([null, undefined])('takes %p as no photo', (none) => {
    const holder = new GlobalAppBarHolder();
    holder.setDriverPhoto('drivers/42/me.jpg');
    holder.setDriverPhoto(none);
    expect(holder.driverPhoto.value).toBeUndefined();
  });
});
