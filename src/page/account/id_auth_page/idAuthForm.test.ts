/*
 * Pins down the rules for the identity form: which message a faulty form gets, what the request
 * body holds and which stored ids may be sent. The form cases start from one valid form and
 * override a few fields, so each expected result follows from the named change alone. The body is
 * then checked both as an object and as written JSON text, because key order and the digits of the
 * id matter there.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '@/model/JsonText';
import { type IdAuthForm, idAuthBody, idAuthCheck, isDecimalId } from './idAuthForm';

/**
 * Passes every check as it stands. The portrait is empty because it is optional.
 */
const VALID: IdAuthForm = {
  roleLabel: '货主',
  roleValue: 'customer',
  name: '张伟',
  idNumber: '370102199001011234',
  frontUrl: 'a.jpg',
  backUrl: 'b.jpg',
  portraitUrl: '',
};

// The early cases also leave later fields broken, so the message shows which check runs first.
// With the name blank and the number and front photo empty, for example, the answer is still the
// one about the name.
describe('checks, in their order', () => {
  it.each([
    [
      'everything missing: the role first',
      { roleLabel: '', name: '', idNumber: '', frontUrl: '', backUrl: '' },
      '请选择角色',
    ],
    ['then the name (blank counts as empty)', { name: '   ', idNumber: '', frontUrl: '' }, '请输入姓名'],
    ['then an empty ID number', { idNumber: '  ', frontUrl: '' }, '身份证号格式错误'],
    ['a lowercase x', { idNumber: '37010219900101123x', frontUrl: '' }, '身份证号格式错误'],
    ['month 13', { idNumber: '370102199013011234' }, '身份证号格式错误'],
    ['day 32', { idNumber: '370102199001321234' }, '身份证号格式错误'],
    ['then the front photo', { frontUrl: '', backUrl: '' }, '请上传身份证正面照片'],
    ['then the back photo', { backUrl: '' }, '请上传身份证反面照片'],
    ['an 18-digit number ending in X passes', { idNumber: '37010219900101123X' }, null],
    ['16 characters without the century digits pass', { idNumber: '3701029001011234' }, null],
    ['surrounding spaces pass', { name: ' 张伟 ', idNumber: ' 370102199001011234 ' }, null],
    ['no portrait is needed', { portraitUrl: '' }, null],
  ] as const)('%s', (_, change, message) => {
    expect(idAuthCheck({ ...VALID, ...change })).toBe(message);
  });
});

describe('body', () => {
  const copies = {
    avatar: 'av.png',
    businessLine: '',
    company: '济南顺达',
    goods: '成品油',
    inviterMobile: undefined,
    mobile: '13800138001',
    password: 'hash',
    position: '经理',
    remark: 'r',
    wechat: 'wx',
  };

  it('18 keys in order, status 0, the id written from its digits, the typed text unchanged', () => {
    const body = idAuthBody(
      copies,
      { ...VALID, name: ' 张伟 ', portraitUrl: 'p.jpg' },
      '1700000000000000001',
    );
    expect(Object.keys(body)).toEqual([
      'avatar',
      'businessLine',
      'company',
      'goods',
      'mobile',
      'password',
      'position',
      'remark',
      'status',
      'inviterMobile',
      'id',
      'sfzh',
      'sfzhUrlA',
      'sfzhUrlB',
      'peopleSfzhUrl',
      'userRole',
      'username',
      'wechat',
    ]);
    const text = writeJson(body);
    // Compared as text because `JSON.parse` would round this id to 1700000000000000000, beyond
    // what a double holds exactly. The undefined `inviterMobile` must appear as null rather than
    // drop out.
    expect(text).toContain('"status":0,"inviterMobile":null,"id":1700000000000000001,');
    expect(JSON.parse(text)).toMatchObject({
      avatar: 'av.png',
      company: '济南顺达',
      password: 'hash',
      sfzh: '370102199001011234',
      sfzhUrlA: 'a.jpg',
      sfzhUrlB: 'b.jpg',
      peopleSfzhUrl: 'p.jpg',
      userRole: 'customer',
      username: ' 张伟 ',
      wechat: 'wx',
    });
  });

  // Digits with surrounding spaces pass; a sign, an exponent or a letter does not, as the id goes
  // into the JSON as a bare number.
  it.each([
    ['1700000000000000001', true],
    [' 42 ', true],
    ['', false],
    ['12a', false],
    ['-1', false],
    ['1e3', false],
  ])('a stored id %j can be sent: %s', (id, ok) => {
    expect(isDecimalId(id)).toBe(ok);
  });
});
