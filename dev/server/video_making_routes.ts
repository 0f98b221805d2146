import { ok, type Router } from './http';

// The limits the camera and the editor read before a video is made.
export function addVideoMakingRoutes(router: Router): void {
  router.add('GET', '/videos/config', () =>
    ok({ enabled: true, maxSeconds: 60, maxPerDay: 5, maxMb: 90 }),
  );
}
