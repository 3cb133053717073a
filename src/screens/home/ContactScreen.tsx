// The contact details: the third of the published pages. Their links lose
// their addresses like every other tag, so nothing here can be tapped.
import { CONTENT_POSITION, ContentPage } from './ContentPage';

export function ContactScreen() {
  return <ContentPage position={CONTENT_POSITION.contact} testID="contact-screen" />;
}

export default ContactScreen;
