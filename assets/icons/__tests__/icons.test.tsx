/*
 * Renders each exported icon and checks that the caller's size, colour and test id reach the
 * drawing.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, Path } from 'react-native-svg';

import * as icons from '..';
import type { IconProps } from '../types';

/**
 * Built from the index's exports, so a newly exported icon is tested without being listed here.
 */
const all = Object.entries(icons) as [string, ComponentType<IconProps>][];

describe('icons', () => {
  it.each(all)('%s draws at the asked size in the asked colour', (_name, Icon) => {
    render(<Icon size={21} color="#123456" testID="icon" />);
    const svg = screen.getByTestId('icon');
    expect(svg.props).toMatchObject({ width: 21, height: 21 });
    // Collects paths and circles alone; a glyph using another shape needs that type added to have
    // its colour checked.
    const strokes = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)].map(
      (shape) => shape.props.stroke,
    );
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set(['#123456']));
  });

  it('lets width and height win over size', () => {
    render(<icons.CheckIcon size={16} width={30} height={20} testID="icon" />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 30, height: 20 });
  });
});
