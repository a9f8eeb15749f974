import { render, screen } from '@testing-library/react-native';

import { svgLib } from '../svg/svgLib';
import { QrCode } from './QrCode';

// the code is drawn once the vector library has arrived
beforeAll(() => svgLib.load());

it('draws the code of the text at the given size', () => {
  const { toJSON, rerender } = render(<QrCode value="share//abc" size={200} testID="qr" />);
  expect(screen.getByTestId('qr')).toHaveStyle({ width: 200, height: 200 });
  const first = JSON.stringify(toJSON());
  rerender(<QrCode value="share//abd" size={200} testID="qr" />);
  // another text draws other modules
  expect(JSON.stringify(toJSON())).not.toEqual(first);
});
