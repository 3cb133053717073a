// The terms of use: the second of the published pages. The sign-up screen links here.
import { CONTENT_POSITION, ContentPage } from './ContentPage';

export function TermsScreen() {
  return <ContentPage position={CONTENT_POSITION.terms} testID="terms-screen" />;
}

export default TermsScreen;
