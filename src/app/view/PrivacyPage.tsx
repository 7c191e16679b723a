/*
 * Shows the privacy policy as a dialog over the home page, with buttons for the policies of the
 * services named in it. The text is fixed and lives in two tables that are mapped into paragraphs
 * and buttons. Two blocks of text are fitted to a number of lines by shrinking. The page opens and
 * closes nothing itself: it reports the chosen link or the wish to close, and the home screen's
 * state does the rest.
 */
import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import { KeyedDialog } from "../../ui/KeyedDialog";
import { useShrinkToLines } from "../../ui/shrinkToLines";
import type { PrivacyLink } from "../homeFields";
import "./privacyPage.css";

/**
 * Pairs of the key handed to onLink and the label on the button, shown in this order. The key also
 * serves as the list key, so it must not occur twice. Its type ties it to PrivacyLink, so a
 * misspelt key does not compile.
 */
const LINKS: ReadonlyArray<[PrivacyLink, string]> = [
  ["facebook", "Facebook ads"],
  ["applovin", "Applovin Ads"],
  ["adcolony", "Adcolony ads"],
  ["pollfish", "Poll Fish"],
  ["tapjoy", "TapJoy ads"],
  ["analytics", "Analytics"],
];

/**
 * One entry per paragraph, in reading order. The text itself is the list key, so two paragraphs
 * must not be identical. They are fitted together as one block: a longer or an added paragraph
 * makes all of them smaller, until the minimum size is reached.
 */
const ADVERTISING = [
  "Tread Moil is free to play because it shows advertisements. Information about you and your device may be used to show those ads inside the game, as banners and other formats, and they may be chosen to match your interests.",
  "This does not mean that all of your personal data is used for this purpose. What is collected, and the conditions under which it is used, are set out below.",
  "Some of the services listed here may use cookies or similar identifiers to recognise you, or use behavioural retargeting: showing ads tailored to your interests and behaviour, including what they detect outside this game. Please read each service's own privacy policy to learn more.",
  "Besides any opt-out a service offers itself, you can opt out of a service's use of cookies for advertising on the Network Advertising Initiative's opt-out page.",
  "Facebook Audience Network, the advertising service of Facebook, collects your advertising identifier, your location and other information to show ads and to compute analytics. Poll Fish is another advertising platform used in the game; it sends your answers to its polls to be analysed.",
];

/** The privacy page: what the game collects, and a link to each advertising and analytics service's policy. */
export function PrivacyPage({
  onClose,
  onLink,
}: {
  /**
   * Called here by a click on the backdrop. The backdrop is a sibling of the dialog, not its
   * parent, so clicks inside the dialog do not bubble to it and close the page.
   */
  onClose: () => void;
  /**
   * Receives the key and not an address; finding the page that belongs to it is the caller's part.
   */
  onLink: (link: PrivacyLink) => void;
}) {
  // The opening lines shrink to fit in four lines, the advertising statement in 27; 12 px at least.
  const intro = useShrinkToLines<HTMLParagraphElement>(4, 12);
  // A fit of its own with its own ref, so the length of the statement does not change the size of
  // the opening lines. This ref sits on the div around the paragraphs, which makes the limit count
  // for them together.
  const statement = useShrinkToLines<HTMLDivElement>(27, 12);
  return (
    <div class="privacy">
      <div class="privacy__backdrop" onClick={onClose} />
      <KeyedDialog class="privacy__dialog" labelledBy="privacy-heading">
        <div class="privacy__list">
          <section class="privacy__card">
            <h2 id="privacy-heading" class="privacy__heading">
              Privacy Policy of Tread Moil
            </h2>
          </section>
          <section class="privacy__card">
            <h3 class="privacy__subheading bold">Information we Collect</h3>
            <p ref={intro} class="privacy__intro">
              This Policy sets forth the terms that apply to any information we colllect from you and
              information that you share through this application.
            </p>
            <div class="privacy__advertising-head">
              <Icon name="security" class="privacy__shield" />
              <h3 class="privacy__advertising bold">Advertising</h3>
            </div>
            <div ref={statement} class="privacy__statement">
              {ADVERTISING.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
            </div>
            <div class="privacy__links">
              {LINKS.map(([link, label]) => (
                <div key={link} class="privacy__link">
                  {buttonMaker(label, () => onLink(link))}
                </div>
              ))}
            </div>
          </section>
        </div>
      </KeyedDialog>
    </div>
  );
}
