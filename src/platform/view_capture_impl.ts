import type { Component } from 'react';
import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type ViewCapture } from './view_capture';

// The native side draws the view into a bitmap of the asked pixel size; its background stays
// transparent where the view draws nothing.
export const defaultViewCapture: ViewCapture = {
  async capturePng(target, box, pixelRatio) {
    const data = await captureRef(target as Component, {
      format: 'png',
      result: 'base64',
      width: Math.max(1, Math.round(box.width * pixelRatio)),
      height: Math.max(1, Math.round(box.height * pixelRatio)),
    });
    if (typeof data !== 'string' || data === '') return null;
    return base64Bytes(data);
  },
};
