/*
 * Checks the vehicle form's helpers: validation, the request body, filling from a record and
 * matching a typed length to a chip. Each validation case lays a change over one valid form, so
 * only the changed fields can fail.
 */
import { describe, expect, it } from 'vitest';
import { type CarForm, carBody, carFormCheck, formOf, isLengthChosen } from './carForm';

/**
 * The spaces around the plate pass validation, which trims, and let the body test show that
 * sending does not.
 */
const valid: CarForm = {
  carNo: ' 鲁A12345 ',
  carLength: '17.5',
  tons: '30',
  driverName: '',
  mobile: '',
  carTypeId: '罐车',
  goodsTypeId: '一类',
  vehicleLicenceUrl: '/files/a.jpg',
};

describe('vehicle form checks', () => {
  it.each<[string, Partial<CarForm>, boolean, string | null]>([
    ['an empty create form reports the last failing check', formOf(null), false, '请确定可承载货物类型'],
    ['a wrong phone with the rest valid', { mobile: '1234' }, false, '请输入正确格式手机号'],
    ['an empty phone is accepted', { mobile: '' }, false, null],
    ['a plate of spaces fails', { carNo: '   ' }, false, '请输入车牌号'],
    ['no photo at all', { vehicleLicenceUrl: '' }, false, '请选择资质证照'],
    ['a picked photo stands in for the URL', { vehicleLicenceUrl: '' }, true, null],
    [
      'a plate and a goods class missing: the later one wins',
      { carNo: '', goodsTypeId: '-1' },
      false,
      '请确定可承载货物类型',
    ],
  ])('%s', (_name, change, picked, message) => {
    expect(carFormCheck({ ...valid, ...change }, picked)).toBe(message);
  });

  it('sends the texts as typed, in the server order, with id only for an update', () => {
    // String keys come back in insertion order, so this holds the order as well as the set, and
    // shows that `id` is absent without a second argument.
    expect(Object.keys(carBody(valid))).toEqual(
      'carLength carNo carTypeId mobile driverName goodsTypeId tons vehicleLicenceUrl'.split(' '),
    );
    expect(carBody(valid, '9').id).toBe('9');
    expect(carBody(valid).carNo).toBe(' 鲁A12345 ');
  });

  it('fills from a record as text, missing keys empty and chips unset', () => {
    expect(
      formOf({ id: '1', carNo: 'X', carLength: 17.5, tons: 30, carTypeId: '罐车', vehicleLicenceUrl: 5 }),
    ).toEqual({
      carNo: 'X',
      carLength: '17.5',
      tons: '30',
      driverName: '',
      mobile: '',
      carTypeId: '罐车',
      goodsTypeId: '-1',
      vehicleLicenceUrl: '',
    });
  });

  it.each([
    ['17.50', '17.5', true],
    ['19.0', '19', true],
    ['', '19', false],
    ['abc', '19', false],
    ['17', '17.5', false],
  ])('length %j marks chip %s: %s', (field, label, chosen) => {
    // "17.50" and "17.5" are both the number 17.5. The empty field is turned away before
    // conversion, since `Number('')` would be 0.
    expect(isLengthChosen(field, label)).toBe(chosen);
  });
});
