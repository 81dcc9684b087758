import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { addressKey, checkOtp, issueToken, normalisePhone, requestOtp } from '../auth';
import type { AppContext, Member } from '../context';
import { ApiFailure, mediaUrl, type RouteConfig, type SignInReply } from '../http';
import { memberByPhone, signUp } from '../members';
import { body, text } from '../schemas';
import { otpSentReply, signedInReply } from '../replySchemas';

const typeNames: Record<number, string> = {
  1: 'sub_contractor',
  2: 'product_engineer',
  3: 'area_manager',
  5: 'marketing_officer',
};

function userJson(member: Member, origin: string) {
  return {
    id: member.id,
    f_name: member.f_name,
    l_name: member.l_name,
    // The profile shows the number the member gave there; the sign-in number stays as it is.
    phone: member.contact_phone ?? member.phone,
    address: member.address,
    image: mediaUrl(origin, member.image),
    img_url: member.image === null ? null : `/media/${member.image}`,
    user_type: member.user_type,
    type: typeNames[member.user_type] ?? 'unknown',
  };
}

function phoneOrRefuse(raw: string): string {
  const phone = normalisePhone(raw);
  if (phone === undefined) {
    throw new ApiFailure('সঠিক বাংলাদেশী মোবাইল নম্বর দিন, যেমন 01711000001', '422');
  }
  return phone;
}

function appTypeOrRefuse(type: string): void {
  if (type !== '1') throw new ApiFailure('এই অ্যাপটি শুধু সাব-কন্ট্রাক্টরদের জন্য', '422');
}

/** The two calls that need no token; every other call is behind the token check of the API plugin. */
export const signInRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  // Each sign-in call is limited per client address, on top of the per-phone limits of the codes.
  const signIn: RouteConfig & { rateLimit: { max: number; timeWindow: number } } = {
    signIn: true,
    rateLimit: { max: ctx.settings.signInPerMinute, timeWindow: 60_000 },
  };

  app.post('/login', {
    config: signIn,
    schema: { body: body({ phone: text(32), type: text(8) }), response: otpSentReply },
  }, (request): SignInReply => {
    appTypeOrRefuse(request.body.type);
    const phone = phoneOrRefuse(request.body.phone);
    const sent = requestOtp(ctx, phone, addressKey(request.ip));
    if (!sent.sent) throw new ApiFailure(sent.message, '429');
    // Where a real backend would send an SMS, the simulator writes the code to its log.
    request.log.info({ phone }, `OTP for ${phone}: ${sent.code}`);
    // The same words for a member and for a new number, so the reply tells no one who is registered.
    return { success: true, message: `OTP sent to ${phone}`, data: { phone, otp_sent: true } };
  });

  app.post('/login/otp', {
    config: signIn,
    schema: {
      body: body({ phone: text(32), otp: Type.Integer({ minimum: 0, maximum: 9999999999 }), type: text(8) }),
      response: signedInReply,
    },
  }, (request): SignInReply => {
    appTypeOrRefuse(request.body.type);
    const phone = phoneOrRefuse(request.body.phone);
    const address = addressKey(request.ip);
    const code = String(request.body.otp);
    const { result, triesLeft, retryInMs } = checkOtp(ctx, phone, address, request.body.otp);
    switch (result) {
      case 'none': {
        // The code was used up by a success whose reply the member may never have seen.
        const repeat = ctx.recentSignIns.repeatOf(phone, address, code, ctx.now());
        if (repeat) return repeat;
        throw new ApiFailure('এই নম্বরে কোনো OTP পাঠানো হয়নি; নতুন OTP চেয়ে নিন', '404');
      }
      case 'expired':
        throw new ApiFailure('OTP-র মেয়াদ শেষ হয়ে গেছে; নতুন OTP চেয়ে নিন', '410');
      case 'locked':
        throw new ApiFailure('অনেকবার ভুল OTP দেওয়া হয়েছে; নতুন OTP চেয়ে নিন', '429');
      case 'addressLimit':
        throw new ApiFailure(`এই সংযোগ থেকে অনেকবার ভুল OTP দেওয়া হয়েছে; ${Math.max(1, Math.ceil(retryInMs / 60_000))} মিনিট পরে আবার চেষ্টা করুন`, '429');
      case 'wrong':
        throw new ApiFailure(`OTP ভুল হয়েছে; আর ${triesLeft} বার চেষ্টা করা যাবে`, '401');
      case 'ok':
        break;
    }
    // Under the write lock, so a sign-up racing on another simulator finds the account instead of a clash.
    const { member, isNew } = ctx.db.transaction(() => {
      const existing = memberByPhone(ctx.db, phone);
      if (existing) return { member: existing, isNew: false };
      return { member: signUp(ctx.db, phone, ctx.now()), isNew: true };
    }).immediate();
    const token = issueToken(ctx, member.id);
    const reply: SignInReply = {
      success: true,
      message: isNew ? 'Account created; welcome to Brindora' : 'Login successful',
      data: { token, user: userJson(member, ctx.settings.publicOrigin), is_new_user: isNew },
    };
    ctx.recentSignIns.remember(phone, address, code, reply, ctx.now());
    return reply;
  });
  done();
};
