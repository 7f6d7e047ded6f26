/*
 * Shows the shared widgets on one page with fixed sample data and gathers what they report in an
 * event log at the end. WidgetGallery owns the log and hands its record function down; a callback
 * in a section appends a line, and the page renders again with the new entry. Values worth reading
 * on their own, such as reported dates, the count of email changes or the loader's taps, stay in
 * their section and are shown beside the widget. Text controllers are kept in useState so that
 * they survive those renders.
 */
import { IonContent, IonIcon, IonToggle } from '@ionic/react';
import { chevronForward, eyeOffOutline, eyeOutline, receiptOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { AppPage } from '../../../app/app_page';
import { useBackHandler } from '../../../app/navigation';
import { Styles } from '../../../utils/styles';
import { Validations } from '../../../utils/validations';
import { AlertsWidget } from '../alert_widgets/alerts_widget';
import { CommonAppBar, WhatInRight } from '../custom_widgets/common_app_bar';
import { CustomButton, CustomContinueButton } from '../custom_widgets/custom_button';
import { CustomDateField } from '../custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_widgets/custom_drop_down';
import { CustomHeader } from '../custom_widgets/custom_header';
import { CustomRichTextWidget } from '../custom_widgets/custom_rich_text_widget';
import { CustomTextField } from '../custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_widgets/tap_widget';
import { TextFieldController } from '../custom_widgets/text_field_controller';
import { MaskedTextController } from '../mak_controller';
import { Slidable, SlidableDrawerDelegate } from '../swiptodelete/slidable';
import { DocumentGallery } from './document_gallery';
import './gallery.css';

/**
 * Takes one finished line of text. The log adds no time or source, so a caller has to put the
 * widget's name or the chosen value into the line itself.
 */
type Recorder = (line: string) => void;

function Section({
  title,
  note,
  children,
  testId,
}: {
  title: string;
  note?: string;
  children: ReactNode;
  testId: string;
}) {
  // Without a note no paragraph is drawn, so the heading is followed directly by the content.
  // Sections such as the drop-downs and the event log rely on this.
  return (
    <section className="gallery-card" data-testid={testId}>
      <h2 className="gallery-card-title" style={Styles.boldBlueBlack(16)}>
        {title}
      </h2>
      {note && (
        <p className="gallery-card-note" style={Styles.regularGrey({ size: 12 })}>
          {note}
        </p>
      )}
      {children}
    </section>
  );
}

function Label({ children }: { children: ReactNode }) {
  return (
    <div className="gallery-label" style={Styles.regularBlueBlack({ size: 12 })}>
      {children}
    </div>
  );
}

/**
 * Prints a value the surrounding section holds in state. The test id sits on the element around
 * the text, so a test reads the fixed words as well, for example "Reported: none".
 */
function Reported({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="gallery-reported" data-testid={testId} style={Styles.regularGrey({ size: 12 })}>
      {children}
    </div>
  );
}

/**
 * The disabled buttons get working handlers with a wording of their own. Should a tap get through
 * one of them, the log shows "disabled CustomButton tapped" instead of staying silent.
 */
function Buttons({ record }: { record: Recorder }) {
  return (
    <Section title="Buttons" note="Disabled buttons ignore taps." testId="section-buttons">
      <div className="gallery-stack">
        <CustomButton
          label="Continue"
          enabled
          onTap={() => record('CustomButton tapped')}
          testId="btn-enabled"
        />
        <CustomButton
          label="Continue"
          enabled={false}
          onTap={() => record('disabled CustomButton tapped')}
          testId="btn-disabled"
        />
        <CustomContinueButton
          label="Continue"
          enabled
          onTap={() => record('CustomContinueButton tapped')}
          testId="continue-enabled"
        />
        <CustomContinueButton
          label="Continue"
          enabled={false}
          onTap={() => record('disabled CustomContinueButton tapped')}
          testId="continue-disabled"
        />
        <TapWidget onClick={() => record('TapWidget tapped')} className="gallery-tile" testId="tap-tile">
          <IonIcon aria-hidden="true" icon={receiptOutline} className="gallery-tile-icon" />
          <span style={Styles.semiBoldBlack()}>A tile without tap feedback</span>
          <IonIcon aria-hidden="true" icon={chevronForward} className="gallery-tile-chevron" />
        </TapWidget>
      </div>
    </Section>
  );
}

function TextFields({ record }: { record: Recorder }) {
  // Built through an initializer so that one controller lasts as long as the section. Creating it
  // in the render body would hand the field a new, empty controller on each render, and this
  // section renders again on every reported email change and every logged line.
  const [email] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  // The only field here with a masking controller; the hint text has the same shape as the mask,
  // so both should be changed together.
  const [phone] = useState(() => new MaskedTextController({ mask: '(000) 000-0000' }));
  // The field is given 17 through its maxLine prop, the same number of characters its label
  // states.
  const [vin] = useState(() => new TextFieldController());
  const [confirm] = useState(() => new TextFieldController());
  // Given no text here; the sample number on screen comes from the field's hintText.
  const [policy] = useState(() => new TextFieldController());
  // Drives both the obscured text and the eye icon, so the two cannot disagree. It starts as true,
  // which hides the password. The confirm field does not follow it: that one is obscured at all
  // times and has no icon.
  const [hidden, setHidden] = useState(true);
  // Counts calls of onChange, not letters. Next to the link that sets the text from code, it shows
  // whether a change made through the controller is reported like one typed by the user.
  const [emailChanges, setEmailChanges] = useState(0);

  return (
    <Section title="Text fields" note="Messages appear after the first edit." testId="section-text-fields">
      <Label>Email</Label>
      <CustomTextField
        controller={email}
        hintText="Email"
        validation={Validations.EMAIL}
        keyboardType="email"
        onChange={() => setEmailChanges((n) => n + 1)}
        onSubmit={(text) => record(`email submitted: ${text}`)}
        testId="field-email"
      />
      <div className="gallery-row">
        <Reported testId="email-changes">Changes reported: {emailChanges}</Reported>
        <TapWidget
          onClick={() => email.setText('set by program')}
          className="gallery-link"
          testId="email-set"
        >
          <span style={Styles.semiBoldUnderlineBlueBlack({ size: 12 })}>Set text from code</span>
        </TapWidget>
      </div>

      <Label>Password</Label>
      <CustomTextField
        controller={password}
        hintText="Password"
        validation={Validations.PASSWORD}
        obscureText={hidden}
        suffixIcon={<IonIcon aria-hidden="true" icon={hidden ? eyeOffOutline : eyeOutline} />}
        iconLabel="Show password"
        iconClick={() => setHidden((h) => !h)}
        testId="field-password"
      />

      <Label>Phone number</Label>
      <CustomTextField
        controller={phone}
        hintText="(555) 555-5555"
        validation={Validations.PHONE}
        keyboardType="phone"
        testId="field-phone"
      />

      <Label>VIN (17 characters)</Label>
      <CustomTextField
        controller={vin}
        hintText="VIN Number"
        validation={Validations.VIN_NUMBER}
        maxLine={17}
        testId="field-vin"
      />

      <Label>Confirm password</Label>
      <CustomTextField
        controller={confirm}
        hintText="Confirm Password"
        validation={Validations.CONFIRM_PASSWORD}
        obscureText
        testId="field-confirm"
      />

      <Label>Policy number (read only)</Label>
      <CustomTextField controller={policy} hintText="VEL-2026-00418" readOnly testId="field-readonly" />
    </Section>
  );
}

/**
 * These lists live outside the component, so the same ListItem objects are passed on every render.
 * A year serves as both value and label: 2026 becomes the value 2026 with the label "2026".
 */
const years = [2026, 2025, 2024, 2023, 2022].map((year) => new ListItem(year, String(year)));
/**
 * Two entries share the value 2 on purpose of this sample and differ in their label and third
 * argument, 'AZ' and 'AZ2'. Giving them different values would lose the case of a drop-down whose
 * values are not unique.
 */
const states = [
  new ListItem(1, 'Texas', 'TX'),
  new ListItem(2, 'Arizona', 'AZ'),
  new ListItem(2, 'Arizona (shared value)', 'AZ2'),
];
/**
 * The entry at index 1, "Full coverage" with the value 20, is passed as the preselected item. It
 * is the very object from this list, so it matches by identity as well as by value; reordering the
 * list changes what is preselected.
 */
const coverages = [
  new ListItem(10, 'Liability only'),
  new ListItem(20, 'Full coverage'),
  new ListItem(30, 'Comprehensive'),
];

function DropDowns({ record }: { record: Recorder }) {
  return (
    <Section title="Drop-downs" testId="section-drop-downs">
      <Label>Year (with a hint)</Label>
      <CustomDropDown
        items={years}
        hintText="Select Year"
        onChange={(v) => record(`Year chosen: ${v}`)}
        testId="dd-hint"
      />
      <div className="gallery-divider" />
      <Label>State (no hint: the first entry is preselected)</Label>
      <CustomDropDown
        items={states}
        hintText=""
        onChange={(v) => record(`State chosen: ${v}`)}
        testId="dd-first"
      />
      <div className="gallery-divider" />
      <Label>Coverage (preselected by the screen)</Label>
      <CustomDropDown
        items={coverages}
        hintText="Select Coverage"
        selectedItem={coverages[1]}
        onChange={(v) => record(`Coverage chosen: ${v}`)}
        testId="dd-selected"
      />
    </Section>
  );
}

/**
 * Works in local time and keeps the time of day. Date rolls over month ends by itself: on March 1,
 * 2026 the call is setDate(0), which gives February 28, 2026.
 */
function yesterday(): Date {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return date;
}

function DateFields() {
  // Starts with a text in the MM-dd-yyyy form the fields show, not in the yyyy-MM-dd form they
  // report.
  const [renewal] = useState(() => new TextFieldController('03-01-2021'));
  // Holds the last reported date by field id. An id that is missing has not reported yet and shows
  // as a dash, while "none" means that the field did report, but without a date.
  const [reported, setReported] = useState<Record<string, string>>({});
  // Called with an id during render, it returns the handler for that field. The update is merged
  // into the latest state, so a report from 'dob' leaves the entries of 'plain' and 'renewal' as
  // they were.
  const report = (id: string) => (date: string | undefined) =>
    setReported((r) => ({ ...r, [id]: date ?? 'none' }));
  // The function itself is passed, not its result, so React calls it for the initial state alone.
  // The date field gets the same Date object on later renders, and the limit stays where it was
  // even if the page is open past midnight.
  const [lastdate] = useState(yesterday);

  return (
    <Section
      title="Date fields"
      note="Shown as MM-dd-yyyy, reported as yyyy-MM-dd."
      testId="section-date-fields"
    >
      <Label>Policy Effective Date</Label>
      <CustomDateField onChange={report('plain')} testId="date-plain" />
      <Reported testId="date-plain-reported">Reported: {reported.plain ?? '—'}</Reported>

      <Label>Date of Birth</Label>
      <CustomDateField
        onChange={report('dob')}
        isDob
        lastdate={lastdate}
        prevDate="01-15-1985"
        testId="date-dob"
      />
      <Reported testId="date-dob-reported">Reported: {reported.dob ?? '—'}</Reported>

      <Label>Renewal Date</Label>
      <CustomDateField onChange={report('renewal')} controller={renewal} testId="date-renewal" />
      <Reported testId="date-renewal-reported">Reported: {reported.renewal ?? '—'}</Reported>
    </Section>
  );
}

/**
 * Knows nothing of the dialog it stands for: title and detail are plain text, and the opening is
 * left to onClick. A changed dialog therefore needs its detail line updated by hand.
 */
function DialogRow({
  title,
  detail,
  onClick,
  testId,
}: {
  title: string;
  detail: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <TapWidget onClick={onClick} className="gallery-tile" testId={testId}>
      <div className="gallery-tile-text">
        <span style={Styles.boldBlueBlack(14)}>{title}</span>
        <span style={Styles.regularGrey({ size: 12 })}>{detail}</span>
      </div>
      <IonIcon aria-hidden="true" icon={chevronForward} className="gallery-tile-chevron" />
    </TapWidget>
  );
}

/**
 * Opening a dialog returns a promise, and the "closed" line is logged when that promise resolves.
 * The action lines come from act, which reads the count of open dialogs when the action runs, not
 * when the row is tapped. The log thus shows the order of action and closing, for example "Ok
 * action (dialog open)" against "Ok action (dialog closed)".
 */
function Dialogs({ record }: { record: Recorder }) {
  // One controller serves every opening of the text field dialog, and it belongs to this section
  // rather than to the dialog, so its text can still be read once the dialog has gone.
  const [dependents] = useState(() => new TextFieldController());
  // A copy of the controller's text, taken when a dialog closes. It is state because the line
  // below the list has to render again with it.
  const [typed, setTyped] = useState('');
  // Each action notes whether its dialog was still on screen when it ran.
  const act = (line: string) => () =>
    record(`${line} (dialog ${AlertsWidget.openCount > 0 ? 'open' : 'closed'})`);
  // Returns the handler for the dialog's promise, so the name is fixed when the dialog opens. The
  // text is copied after any of the dialogs closes, not just the one with the text field; after
  // the others the copy simply repeats what the controller holds.
  const closed = (name: string) => () => {
    record(`${name} closed`);
    setTyped(dependents.text);
  };

  return (
    <Section title="Dialogs" note="Actions are listed in the event log below." testId="section-dialogs">
      <div className="gallery-list">
        <DialogRow
          title="alertWithOkBtn"
          detail="Alert · Ok"
          testId="open-ok"
          onClick={() =>
            void AlertsWidget.alertWithOkBtn('No internet connection.', {
              onOkClick: act('Ok action'),
            }).then(closed('alertWithOkBtn'))
          }
        />
        <DialogRow
          title="alertWithOkCancelBtn"
          detail="Logout · Cancel, Ok"
          testId="open-ok-cancel"
          onClick={() =>
            void AlertsWidget.alertWithOkCancelBtn(act('Ok action'), 'Logout', {
              text: 'Are you sure you want to logout.',
              onCancelClick: act('Cancel action'),
            }).then(closed('alertWithOkCancelBtn'))
          }
        />
        <DialogRow
          title="alertPasswordChange"
          detail="Password changed · Ok"
          testId="open-password"
          onClick={() =>
            void AlertsWidget.alertPasswordChange(act('Ok action')).then(closed('alertPasswordChange'))
          }
        />
        <DialogRow
          title="alertWithTextfield"
          detail="Number of dependents · Submit · closes on a tap outside"
          testId="open-textfield"
          onClick={() =>
            void AlertsWidget.alertWithTextfield(dependents, act('Submit action')).then(
              closed('alertWithTextfield'),
            )
          }
        />
        <DialogRow
          title="alertWithNoYesBtn"
          detail="Dependents? · No, Yes · closes on back"
          testId="open-no-yes"
          onClick={() =>
            void AlertsWidget.alertWithNoYesBtn(act('No action'), act('Yes action')).then(
              closed('alertWithNoYesBtn'),
            )
          }
        />
        <DialogRow
          title="alertWithYesNoBtn"
          detail="Upload document · No, Yes"
          testId="open-yes-no"
          onClick={() =>
            void AlertsWidget.alertWithYesNoBtn(act('Yes action')).then(closed('alertWithYesNoBtn'))
          }
        />
      </div>
      <Reported testId="dependents-typed">Dependents typed: {typed === '' ? '—' : typed}</Reported>
    </Section>
  );
}

/**
 * Sets a bar inside the page's content under a label, so several can stand one below the other
 * although a page normally has a single bar at its top.
 */
function AppBarPreview({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="gallery-preview">
      <Label>{label}</Label>
      <div className="gallery-preview-frame">{children}</div>
    </div>
  );
}

function PageFrames({ record }: { record: Recorder }) {
  // Controlled by the toggle and handed to ScreenWithLoader, so the overlay stays until the toggle
  // is switched back; no timer ends it.
  const [loading, setLoading] = useState(false);
  // Raised by the button inside the loader's body. With the overlay on, an unchanged count shows
  // that the tap did not reach the content below. The text follows the number: "0 times", "1
  // time", "2 times".
  const [taps, setTaps] = useState(0);

  return (
    <Section title="Page frames" testId="section-page-frames">
      <AppBarPreview label="App bar with its defaults (the arrow returns to Home)">
        {CommonAppBar.getAppBar({ testId: 'bar-default' })}
      </AppBarPreview>
      <AppBarPreview label="Logo, and the placeholder picture">
        {CommonAppBar.getAppBar({
          testId: 'bar-logo',
          isBackVisible: false,
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: '',
          // The bar at the top of the gallery logs the same words, so this line alone does not
          // tell which of the two pictures was tapped.
          rightWidgetClick: () => record('avatar tapped'),
        })}
      </AppBarPreview>
      <AppBarPreview label="A stored picture from the media host">
        {CommonAppBar.getAppBar({
          testId: 'bar-media',
          bgColor: 0xffffffff,
          // The first bar passes no leftWidgetClick and is left to its defaults; this one supplies
          // a handler that only writes to the log.
          leftWidgetClick: () => record('own back action'),
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: 'images/user_photo.png',
        })}
      </AppBarPreview>
      <AppBarPreview label="A social sign-in picture, used as it is">
        {CommonAppBar.getAppBar({
          testId: 'bar-social',
          // Logs the same text as the media bar above; give one of them another wording if a test
          // has to tell them apart.
          leftWidgetClick: () => record('own back action'),
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: '/media/images/avatar.png?from=facebook',
        })}
      </AppBarPreview>

      <div className="gallery-divider" />
      <div data-testid="header-preview">
        {CustomHeader.getHeader('Please provide your registered email ID', 'Forgot Password?')}
      </div>

      <div className="gallery-divider" />
      <Label>Rich text (two lines at most)</Label>
      <div className="gallery-rich">
        <CustomRichTextWidget text="Receipt #1042" testId="rich-short" />
        <CustomRichTextWidget
          text="Homeowners policy renewal for 1180 Lakeview Drive, Austin, Texas, including the flood and wind endorsements agreed in March"
          testId="rich-long"
        />
      </div>

      <div className="gallery-divider" />
      <div className="gallery-row">
        <Label>Loading overlay</Label>
        <IonToggle
          className="gallery-toggle"
          checked={loading}
          onIonChange={(e) => setLoading(e.detail.checked)}
          data-testid="loader-toggle"
          aria-label="Loading"
        />
      </div>
      <div className="gallery-loader-frame">
        <ScreenWithLoader
          isLoading={loading}
          color={0x61ffffff}
          testId="loader"
          body={
            <div className="gallery-loader-body">
              <span style={Styles.semiBoldBlack()} data-testid="loader-taps">
                Tapped {taps} {taps === 1 ? 'time' : 'times'}
              </span>
              <CustomButton
                label="Tap me"
                enabled
                onTap={() => setTaps((n) => n + 1)}
                testId="loader-target"
              />
            </div>
          }
        />
      </div>
    </Section>
  );
}

/**
 * Number, amount and date arrive as finished text and are shown as they are, so nothing is
 * formatted or checked here. The number also names the row in the log: "Receipt #1042 tapped".
 */
function ReceiptCard({
  number,
  amount,
  date,
  record,
}: {
  number: string;
  amount: string;
  date: string;
  record: Recorder;
}) {
  return (
    <TapWidget onClick={() => record(`${number} tapped`)} className="gallery-receipt">
      <div className="gallery-receipt-icon">
        <IonIcon aria-hidden="true" icon={receiptOutline} />
      </div>
      <div className="gallery-tile-text">
        <span style={Styles.boldBlack()}>{number}</span>
        <span style={Styles.regularGrey({ size: 12 })}>{date}</span>
      </div>
      <span style={Styles.boldBlue(18)}>{amount}</span>
    </TapWidget>
  );
}

/**
 * Only logs the tap. The rows are fixed in SwipeRows, so a receipt stays in the list after Delete;
 * what names it in the log, as in "Delete #1042 tapped".
 */
function DeleteTile({ record, what }: { record: Recorder; what: string }) {
  return (
    <TapWidget onClick={() => record(`Delete ${what} tapped`)} className="gallery-delete">
      <IonIcon aria-hidden="true" icon={trashOutline} />
      <span style={Styles.boldWhite()}>Delete</span>
    </TapWidget>
  );
}

function SwipeRows({ record }: { record: Recorder }) {
  // One delegate is shared by the three rows and a new one is made on each render, so it is no
  // place for the state of a single row or for anything that must outlast a render. The last row
  // gets no secondaryActions, which shows a Slidable with nothing to reveal.
  const delegate = new SlidableDrawerDelegate();
  return (
    <Section
      title="Swipe rows"
      note="Swipe a receipt to the left to reveal Delete."
      testId="section-swipe-rows"
    >
      <div className="gallery-list">
        <Slidable
          actionExtentRatio={0.35}
          delegate={delegate}
          secondaryActions={[<DeleteTile key="d" record={record} what="#1042" />]}
          testId="row-1"
        >
          <ReceiptCard number="Receipt #1042" amount="$125.00" date="Paid 04-12-2026" record={record} />
        </Slidable>
        <Slidable
          actionExtentRatio={0.35}
          delegate={delegate}
          secondaryActions={[<DeleteTile key="d" record={record} what="#1043" />]}
          testId="row-2"
        >
          <ReceiptCard number="Receipt #1043" amount="$89.50" date="Paid 03-02-2026" record={record} />
        </Slidable>
        <Slidable actionExtentRatio={0.35} delegate={delegate} testId="row-static">
          <ReceiptCard number="Estimate #77" amount="$1,240" date="No actions" record={record} />
        </Slidable>
      </div>
    </Section>
  );
}

/** Development and e2e builds only: every shared widget in its states. */
export function WidgetGallery() {
  // Lines are added at the end or cleared all at once, never removed singly or reordered. That is
  // what makes the index a sound key for the list items below; removing one line from the middle
  // would need a key of its own.
  const [log, setLog] = useState<string[]>([]);
  // Works from the latest lines rather than those of the render it was made in, so two records in
  // a row both arrive. It needs no dependencies and keeps its identity, which in turn keeps the
  // back handler's callback below the same on every render.
  const record = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  // Shows when the back button gets past an open dialog to the page.
  useBackHandler(useCallback(() => record('back reached the page'), [record]));

  return (
    <AppPage name="WidgetGallery" style={{ background: '#edf5fa' }}>
      {CommonAppBar.getAppBar({
        testId: 'gallery-app-bar',
        isBackVisible: false,
        isRightWidgetVisible: true,
        type: WhatInRight.IMAGE,
        rightImage: '',
        // Same wording as the logo bar under "Page frames".
        rightWidgetClick: () => record('avatar tapped'),
      })}
      <IonContent className="gallery-content" data-testid="gallery-content">
        <div className="gallery">
          <header className="gallery-intro">
            <h1 style={Styles.boldBlueBlack(20)}>Widget gallery</h1>
            <p style={Styles.regularGrey()}>The shared controls of every screen, in their states.</p>
          </header>
          <Buttons record={record} />
          <TextFields record={record} />
          <DropDowns record={record} />
          <DateFields />
          <Dialogs record={record} />
          <PageFrames record={record} />
          <SwipeRows record={record} />
          <DocumentGallery record={record} />
          <Section title="Event log" testId="section-log">
            {log.length === 0 && <p style={Styles.regularGrey({ size: 12 })}>Nothing yet.</p>}
            <ol className="gallery-log" data-testid="gallery-log">
              {log.map((line, i) => (
                <li key={i} style={Styles.regularBlueBlack({ size: 12 })}>
                  {line}
                </li>
              ))}
            </ol>
            <TapWidget onClick={() => setLog([])} className="gallery-link" testId="log-clear">
              <span style={Styles.semiBoldUnderlineBlueBlack({ size: 12 })}>Clear the log</span>
            </TapWidget>
          </Section>
        </div>
      </IonContent>
    </AppPage>
  );
}
