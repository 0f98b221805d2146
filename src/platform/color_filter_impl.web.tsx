import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { svgMatrixValues, type ColorFilterProps } from './color_filter';

const SVG_NS = 'http://www.w3.org/2000/svg';
let nextId = 1;

// The browser draws the children through an SVG feColorMatrix used as a CSS filter. Its
// offsets are on 0..1, so the matrix's 0..255 offsets are divided by 255; the colours are
// filtered in sRGB, as the phone does.
export function ColorFilterImpl({ matrix, style, testID, children }: ColorFilterProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [id] = useState(() => `talvik-color-filter-${nextId++}`);
  const values = svgMatrixValues(matrix);
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (el === null || typeof document === 'undefined') return;
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.setAttribute('aria-hidden', 'true');
    svg.style.position = 'absolute';
    const filter = document.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const fe = document.createElementNS(SVG_NS, 'feColorMatrix');
    fe.setAttribute('type', 'matrix');
    fe.setAttribute('values', values);
    filter.appendChild(fe);
    svg.appendChild(filter);
    document.body.appendChild(svg);
    el.style.filter = `url(#${id})`;
    return () => {
      el.style.filter = '';
      svg.remove();
    };
  }, [id, values]);
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
    </View>
  );
}
