import { render, screen } from '@testing-library/react-native';
import App from './App';

it('shows the first screen', async () => {
  await render(<App />);
  expect(await screen.findByText('Kelavo')).toBeTruthy();
});
