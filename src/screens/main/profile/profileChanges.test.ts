import { MEDIA_BASE_URL } from '../../../api';
import type { User } from '../../../store/authSlice';
import type { PickedImage } from '../../../utils/pickImage';
import {
  formFromUser,
  hasChanges,
  photoPreviewUri,
  pickerStartDate,
  profileChanges,
  validateProfileForm,
  type ProfileForm,
} from './profileChanges';

const PHOTO: PickedImage = { uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
const DOB = '1990-05-04T18:30:00.000Z';
const USER: User = {
  _id: 'dealer-001',
  name: 'Demo Dealer',
  email: 'dealer@quorvan.test',
  phone: '9000000001',
  profileUrl: '/uploads/1-me.jpg',
  dateOfBirth: DOB,
};

const form = (change: Partial<ProfileForm> = {}, user: User | null = USER): ProfileForm => ({
  ...formFromUser(user),
  ...change,
});

describe('the fields an update sends', () => {
  test.each<[string, ProfileForm, User | null, Record<string, unknown>]>([
    ['nothing changed', form(), USER, {}],
    ['the stored name typed back in', form({ name: 'Demo Dealer' }), USER, {}],
    ['a new name, blanks kept as typed', form({ name: ' Ravi ' }), USER, { name: ' Ravi ' }],
    [
      'only the date of birth',
      form({ dateOfBirth: '1991-01-01T00:00:00.000Z' }),
      USER,
      { dateOfBirth: '1991-01-01T00:00:00.000Z' },
    ],
    [
      'a new photo takes the name along, last',
      form({ profileUrl: PHOTO }),
      USER,
      { profileUrl: PHOTO, name: 'Demo Dealer' },
    ],
    [
      'a new photo and name: the name first',
      form({ profileUrl: PHOTO, name: 'Ravi' }),
      USER,
      { name: 'Ravi', profileUrl: PHOTO },
    ],
    [
      'all three, in form order',
      form({ name: 'Ravi', profileUrl: PHOTO, dateOfBirth: '2000-02-02T00:00:00.000Z' }),
      USER,
      { name: 'Ravi', profileUrl: PHOTO, dateOfBirth: '2000-02-02T00:00:00.000Z' },
    ],
    [
      'absent fields count as empty on both sides',
      form({}, { _id: 'x', email: 'a@b.c' }),
      { _id: 'x', email: 'a@b.c', name: undefined },
      {},
    ],
    [
      'a null field in the record counts as empty',
      form({ name: '' }),
      { ...USER, name: null as unknown as string },
      {},
    ],
    // The record changed after the form was filled: the form's stale texts are not sent back.
    ['a newer e-mail in the record is never sent', form(), { ...USER, email: 'new@quorvan.test' }, {}],
    ['a newer photo in the record is not overwritten', form(), { ...USER, profileUrl: '/uploads/2-new.jpg' }, {}],
  ])('%s', (_name, theForm, user, expected) => {
    const changes = profileChanges(theForm, user);
    expect(changes).toEqual(expected);
    expect(Object.keys(changes)).toEqual(Object.keys(expected));
    expect(hasChanges(changes)).toBe(Object.keys(expected).length > 0);
  });

  test('the phone is never part of the form or of an update', () => {
    expect(formFromUser(USER)).not.toHaveProperty('phone');
    expect(profileChanges(form({ name: 'Ravi', profileUrl: PHOTO }), USER)).not.toHaveProperty('phone');
  });
});

describe('validation stops at the first failing rule', () => {
  test.each<[string, Partial<ProfileForm>, string | null]>([
    ['a name of blanks', { name: '   ' }, 'Name is required'],
    ['no name and no e-mail: the name first', { name: '', email: '' }, 'Name is required'],
    ['no e-mail', { email: ' ' }, 'Email is required'],
    ['both present', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(validateProfileForm(form(change))).toBe(expected);
  });
});

test('the form starts from the record, empty texts for what it lacks', () => {
  expect(formFromUser(null)).toEqual({ name: '', email: '', profileUrl: '', dateOfBirth: '' });
  expect(formFromUser(USER)).toEqual({
    name: 'Demo Dealer',
    email: 'dealer@quorvan.test',
    profileUrl: '/uploads/1-me.jpg',
    dateOfBirth: DOB,
  });
});

describe('the photo preview', () => {
  test.each<[string, ProfileForm['profileUrl'], string | null]>([
    ['a picked image by its address', PHOTO, 'file:///cache/me.jpg'],
    ['a full address unchanged', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    [
      'a path with a leading slash: one slash after the origin',
      '/uploads/1-me.jpg',
      `${MEDIA_BASE_URL}/uploads/1-me.jpg?t=1700`,
    ],
    ['a path without one', 'uploads/1-me.jpg', `${MEDIA_BASE_URL}/uploads/1-me.jpg?t=1700`],
    ['every leading slash is dropped: one slash joins', '//uploads/a.jpg', `${MEDIA_BASE_URL}/uploads/a.jpg?t=1700`],
    ['nothing', '', null],
  ])('%s', (_name, photo, expected) => {
    expect(photoPreviewUri(photo, 1700)).toBe(expected);
  });
});

describe('the date the picker starts at', () => {
  const now = new Date(2025, 5, 15, 10, 0, 0);
  test.each<[string, string, number]>([
    ['the stored date of birth', DOB, Date.parse(DOB)],
    ['now without one', '', now.getTime()],
    ['now when the stored text is no date', 'not a date', now.getTime()],
  ])('%s', (_name, dob, expected) => {
    expect(pickerStartDate(dob, now).getTime()).toBe(expected);
  });
});
