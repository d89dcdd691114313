import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../platform/icons';
import { arrivalState } from '../../services/navigation-state';
import { ReportIssueProvider } from '../../services/report-issue-provider';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { type FormMessages, FormMessageState } from '../../components/form-field/form-messages';
import { REPORT_TEXTS, reportArrival } from './report-issue-state';

export const ISSUE_MIN_LENGTH = 15;

const issueMessages: FormMessages<'issue'> = {
  issue: { required: 'Required', minlength: `Minimum ${ISSUE_MIN_LENGTH} characters` },
};

/**
 * Sends the client's words to the service: an issue (about a booking when the help screen came from one), or, opened
 * from the booking schedule screen, an enquiry about service in an area. Goes back once the server has it.
 */
@Component({
  selector: 'app-report-issue',
  templateUrl: './report-issue.html',
  styleUrl: './report-issue.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    IonButton,
    IonIcon,
    IonFooter,
  ],
})
export class ReportIssuePage {
  protected readonly reportIssueProvider = inject(ReportIssueProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  protected readonly arrival = reportArrival(arrivalState());
  protected readonly texts = REPORT_TEXTS[this.arrival.mode];
  protected readonly form = new FormGroup({
    issue: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(ISSUE_MIN_LENGTH)] }),
  });
  protected readonly messages = new FormMessageState<'issue'>(this.form, issueMessages);
  protected readonly text = toSignal(this.form.controls.issue.valueChanges, { initialValue: '' });
  /** Set once the report is stored: the screen is on its way back and must not send it again. */
  private readonly sent = signal(false);
  /** The question is up, or about to be. */
  private asking = false;
  /** The last answered question, until its fade-out has ended and it has left the page. */
  private leaving: Promise<unknown> | null = null;

  constructor() {
    registerIcons('close-circle');
  }

  protected clearText(): void {
    this.form.controls.issue.setValue('');
  }

  protected async confirm(): Promise<void> {
    // A second tap while the question is up would ask twice and could send twice.
    if (!this.messages.valid() || this.asking || this.requests.busy() || this.sent()) return;
    this.asking = true;
    try {
      // An answered question still fades out after its answer; the failure's toast of a send it started can come
      // meanwhile. A tap then asks again once it has gone, rather than being lost or stacking a second question on it.
      await this.leaving;
      if (this.requests.busy() || this.sent()) return;
      const alert = await this.alertCtrl.create({
        header: this.texts.header,
        subHeader: this.texts.subHeader,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.send() },
        ],
      });
      await alert.present();
      this.leaving = alert.onDidDismiss();
      await alert.onWillDismiss();
    } finally {
      this.asking = false;
    }
  }

  private async send(): Promise<void> {
    if (this.requests.busy() || this.sent()) return;
    const issue = this.form.controls.issue.value;
    const outcome = await this.requests.send(() => this.reportIssueProvider.send(issue, this.arrival.bookingId));
    if (!outcome.ok || this.requests.destroyed) return;
    this.sent.set(true);
    void this.toastProvider.presentSuccess(this.texts.success);
    await this.navCtrl.pop();
  }
}
