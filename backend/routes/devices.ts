// Device enrolment of the REST back end. Enrolling needs no user; linking a device to a user needs none
// either (the sign-up chain links before a session exists), but a caller who sends a token may link
// only to themselves.
import { HttpError, empty, jsonObject, problem, requiredQuery } from '../router';
import type { ApiRoute } from './route';

const SWITCHES = ['newAdAdded', 'applicationNews', 'friendReferral', 'adWillExpires'] as const;

export const deviceRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/enrollDevice',
    needsUser: false,
    handler: (ctx) => {
      const deviceId = requiredQuery(ctx, 'DeviceId');
      if (deviceId === '') return problem(400, 'Bad Request', 'DeviceId is empty.');
      const { deviceInfo } = jsonObject(ctx);
      if (typeof deviceInfo !== 'string') return problem(400, 'Bad Request', 'deviceInfo must be a text.');
      const known = ctx.store.devices.get(deviceId);
      ctx.store.devices.set(deviceId, {
        deviceId,
        deviceInfo,
        userId: known?.userId ?? null,
        switches: known?.switches ?? null,
      });
      return empty(200);
    },
  },
  {
    method: 'PUT',
    path: '/updateEnrolledDevice',
    needsUser: 'ifSent',
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const { userId, deviceId } = body;
      if (typeof userId !== 'string' || userId === '' || typeof deviceId !== 'string' || deviceId === '') {
        return problem(400, 'Bad Request', 'userId and deviceId are required.');
      }
      if (ctx.caller !== undefined && ctx.caller.id !== userId) {
        throw new HttpError(problem(403, 'Forbidden', 'userId does not name the signed-in user.'));
      }
      if (ctx.store.findUser(userId) === undefined) return problem(404, 'Not Found', 'No such user.');
      const device = ctx.store.devices.get(deviceId);
      if (device === undefined) return problem(404, 'Not Found', 'No such device.');
      const switches: Record<string, boolean> = {};
      for (const key of SWITCHES) switches[key] = body[key] === true;
      ctx.store.devices.set(deviceId, { ...device, userId, switches });
      return empty(200);
    },
  },
];
