/*
 * Checks that a user survives the trip to JSON and back, and that reading is strict. Null and a
 * missing key both read as absent, while a value of the wrong type throws instead of being
 * converted.
 */
import { User } from './User';

const KEYS = ['id', 'f_name', 'l_name', 'phone', 'address', 'image', 'img_url', 'user_type', 'type'];

describe('User', () => {
  it.each([
    ['every field', new User(7, 'রহিম', 'Uddin', '01711000001', 'Dhaka', 'https://x/a.png', 'a.png', 1, 'employee')],
    ['absent fields', new User(undefined, 'Rahim', undefined, '01711000001')],
    ['no fields', new User()],
  ])('reads back what it wrote, with %s', (_name, user) => {
    // Goes through real JSON text, as the store does, so a value that stringify would drop shows
    // up as a difference.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>);
    expect(again).toEqual(user);
  });

  it('writes the nine keys in their order, null for absent values', () => {
    const json = new User(3, 'Rahim').toJson();
    // Object.keys follows insertion order, so a reordered toJson fails here.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(JSON.stringify(json)).toBe('{"id":3,"f_name":"Rahim","l_name":null,"phone":null,"address":null,"image":null,"img_url":null,"user_type":null,"type":null}');
  });

  it('reads a user with only "user_type": 1 as a user with every other field absent', () => {
    expect(User.fromJson({ user_type: 1 })).toEqual(new User(undefined, undefined, undefined, undefined, undefined, undefined, undefined, 1));
  });

  it('reads null as absent', () => {
    expect(User.fromJson({ id: null, f_name: null, user_type: null })).toEqual(new User());
  });

  // Numbers in text form are not converted, and 1.5 is refused because an id must be whole.
  it.each<[string, unknown]>([
    ['user_type', '1'],
    ['id', 1.5],
    ['id', '7'],
    ['f_name', 5],
    ['phone', ['01711000001']],
    ['type', { a: 1 }],
    ['user_type', true],
  ])('refuses "%s" as %o', (key, value) => {
    expect(() => User.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
