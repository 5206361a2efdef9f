/*
 * Renders the Gallery screen against a fake service and checks what the user sees. One test
 * follows a tap from picture to viewer and back; the table test feeds in answers that yield no
 * pictures and expects the same message for each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Gallery from './Gallery';
import type { ImageViewerProps } from '../platform/imageViewer.types';
import { FakeService } from '../service/testing/fakeService';
import { catalogueScreens } from '../testing/catalogueScreens';
import { renderScreen } from '../testing/renderScreen';

// The viewer stands in as a line naming the picture it opened on; a tap closes it.
jest.mock('../platform/imageViewer', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own imports cannot be relied on yet.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ImageViewer: ({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) =>
      visible ? (
        <MockText
          testID="viewer"
          onPress={onRequestClose}
        >{`${imageIndex}:${images[imageIndex]?.title}`}</MockText>
      ) : null,
  };
});

/**
 * The first two entries share a title, so only the index in the viewer's text could tell them
 * apart.
 */
const items = [
  { src: 'http://h/g/1.jpg', sub: 'Our terrace' },
  { src: 'http://h/g/2.jpg', sub: 'Our terrace' },
  { src: 'http://h/g/3.jpg', sub: 'The kitchen' },
];

describe('Gallery', () => {
  it('opens the viewer on the touched picture and closes it again', async () => {
    const service = new FakeService({ getGalleryList: { result: 'success', data: items } });
    await renderScreen('Gallery', Gallery, { service, screens: catalogueScreens });
    expect(service.requests()).toEqual([{ action: 'getGalleryList', parameter: '' }]);
    const pictures = screen.getAllByRole('imagebutton');
    expect(pictures.map((p) => p.props.accessibilityLabel)).toEqual([
      'Our terrace',
      'Our terrace',
      'The kitchen',
    ]);
    // The index is zero-based: pressing the third picture must give "2:The kitchen".
    await act(async () => fireEvent.press(pictures[2]));
    expect(screen.getByTestId('viewer')).toHaveTextContent('2:The kitchen');
    await act(async () => fireEvent.press(screen.getByTestId('viewer')));
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(screen.queryByText('No record found!')).toBeNull();
  });

  // The failed answer carries the full list on purpose: the `result` field has to decide, not the
  // presence of data.
  it.each([
    ['an empty list', { result: 'success', data: [] }],
    ['a success without data', { result: 'success' }],
    ['a failed answer', { result: 'error', data: items }],
    ['no answer', undefined],
  ])('shows "No record found!" for %s', async (_label, answer) => {
    await renderScreen('Gallery', Gallery, {
      screens: catalogueScreens,
      service: new FakeService({ getGalleryList: answer }),
    });
    expect(screen.getByText('No record found!')).toBeOnTheScreen();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});
