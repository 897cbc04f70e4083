import { ApiString } from './apiString';
import { AppStrings, emailRule, passwordRule } from './appStrings';

describe('e-mail rule', () => {
  test('is the exact pattern', () => {
    const expected = [
      "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_",
      '`',
      '{|}~]+@[a-zA-Z0-9!@#',
      String.raw`\$&*~%-_]+\.[a-zA-Z]+`,
    ].join('');
    expect(emailRule.source).toBe(expected);
    expect(emailRule.flags).toBe('');
  });

  test.each([
    ['a@b.co', true],
    ['a@b.co!!', true], // no end anchor
    ['@b.co', false],
    ['a@bco', false], // the full stop is required, not any character
    ['a b@c.de', false],
    ['a,b@c.de', true], // "," lies between "+" and "/"
    ['a@..b', true], // the first full stop counts as a domain character
    ['a@b.', false],
    ['a@b.c0', true], // one letter after the stop is enough
    ['A.b-c_d@ex-ample.org', true],
    ['a@b:c.de', true], // ":" lies between "%" and "_"
    ['ab@c d.ef', false],
    ['a@b.co\nx', true],
    ['\na@b.co', false],
  ])('%j → %s', (text, accepted) => {
    expect(AppStrings.validateEmail(text)).toBe(accepted);
  });
});

describe('password rule', () => {
  test('is the exact pattern', () => {
    expect(passwordRule.source).toBe(
      String.raw`^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?)(?=.*?[!@#\$&*~%]).{6,}$`,
    );
  });

  test.each([
    ['Abcde!', true],
    ['abcde!', false], // no upper-case letter
    ['ABCDE!', false], // no lower-case letter
    ['Abcdef', false], // no special character
    ['Abcd!', false], // five characters
    ['Ab de!', true], // a space is an ordinary character
    ['Abc\nde!', false],
    ['Abcde!\n', false],
    ['Abcde$', true],
    ['Abcde^', false], // "^" is not among the specials
    ['ÄbcdeX!', true], // only A to Z counts as upper case, and X is one
    ['Äbcde!', false],
  ])('%j → %s', (text, accepted) => {
    expect(AppStrings.validateStructure(text)).toBe(accepted);
  });
});

describe('constant tables', () => {
  test('computed and odd texts', () => {
    expect(AppStrings.dollarSymbol).toBe('$');
    expect(AppStrings.dot).toBe('\u2022 ');
    expect(AppStrings.userData).toBe('user_data');
    expect(AppStrings.yourPasswordReset).toBe('Your password  has been reset');
    expect(AppStrings.stripeFAQ).toBe('Stripe FAQ \n Account Registration Guide');
  });

  test('JSON keys whose value differs from the name', () => {
    expect(ApiString.totalEarnings).toBe('toalEarnings');
    expect(ApiString.createdAtDate).toBe('DATE(created_at)');
    expect(ApiString.errorMsg).toBe('message');
    expect(ApiString.userID).toBe('id');
    expect(ApiString.name).toBe('name');
  });

  test('the outside addresses default to the stand-in server', () => {
    expect(ApiString.apiHeader).toMatch(/\/$/);
    expect(ApiString.surveyUrl).toMatch(/suppliers_api\/surveys\?$/);
    expect(ApiString.partnerUrl).toBe(ApiString.apiHeader + 'partner');
    expect(AppStrings.termsAndConditionUrl).toBe(ApiString.apiHeader + 'terms-and-condition');
  });
});
