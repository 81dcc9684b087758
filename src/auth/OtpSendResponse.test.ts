/*
 * Pins the JSON form of the reply to an OTP request in both directions, including absent data, key
 * order and refused types.
 */
import { OtpSendData, OtpSendResponse } from './OtpSendResponse';

describe('OtpSendResponse', () => {
  it('reads the OTP reply and its data', () => {
    const reply = OtpSendResponse.fromJson({ success: true, message: 'OTP sent', data: { phone: '01711000001', otp_sent: true } });
    expect(reply).toEqual(new OtpSendResponse(true, 'OTP sent', new OtpSendData('01711000001', true)));
  });

  it.each([['null', { success: false, message: 'No such member', data: null }], ['missing', { success: false, message: 'No such member' }]])(
    'gives an absent data for "data" %s',
    (_name, json) => {
      expect(OtpSendResponse.fromJson(json).data).toBeUndefined();
    },
  );

  it('writes its keys in their order, "data" only when present, both data keys always', () => {
    // An empty OtpSendData still counts as present, so "data" is written with both of its keys
    // null; only an undefined one drops the key.
    expect(Object.keys(new OtpSendResponse(true, 'ok', new OtpSendData()).toJson())).toEqual(['success', 'message', 'data']);
    expect(new OtpSendData().toJson()).toEqual({ phone: null, otp_sent: null });
    expect(Object.keys(new OtpSendData().toJson())).toEqual(['phone', 'otp_sent']);
    expect(new OtpSendResponse(false).toJson()).toEqual({ success: false, message: null });
  });

  it('reads back what it wrote', () => {
    // The false matters here: a fallback that treated it as absent would write null, and the reply
    // read back would differ.
    const reply = new OtpSendResponse(true, 'ok', new OtpSendData('01711000001', false));
    expect(OtpSendResponse.fromJson(reply.toJson())).toEqual(reply);
  });

  // The phone must be a string: as a number, 01711000001 would already have lost its leading zero.
  it.each<[string, Record<string, unknown>]>([
    ['"success" as a string', { success: 'true' }],
    ['"success" as 1', { success: 1 }],
    ['"phone" as a number', { data: { phone: 1711000001 } }],
    ['"otp_sent" as a string', { data: { otp_sent: 'yes' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => OtpSendResponse.fromJson(json)).toThrow(TypeError);
  });
});
