import { Component, computed, inject, signal } from '@angular/core';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { CameraService } from '../platform';
import { APP_ENVIRONMENT, UiMessages, markup } from '../shared';
import { screenTimers } from '../shared/screen-timers';
import {
  CardRow,
  CustomerSection,
  SELECT_OPTIONS,
  createCustomerEnabled,
  customerCard,
  findCustomer,
  searchEnabled,
  showsDzongGewogVillage,
  submitEnabled,
  toggledSection,
} from './simregister-rules';

/** How long customer creation and account creation take, behind the loading indicator. */
const STEP_MS = 3000;
const TOAST_MS = 3500;

/**
 * A customer's SIM registration: a search by document number, the new customer's details, and
 * the account from a mobile number and an ICCID. It works without the backend: nothing typed
 * here is sent or stored, and it all ends with the screen.
 */
@Component({
  selector: 'app-simregister',
  templateUrl: './simregister.page.html',
  styleUrls: ['./simregister.page.scss'],
  standalone: false,
})
export class SimregisterPage {
  // Held only for the return to the dashboard.
  private readonly route = readRouteParams('simregister');

  private readonly ui = inject(UiMessages);
  private readonly navigator = inject(AppNavigator);
  private readonly camera = inject(CameraService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly later = screenTimers();

  protected readonly options = SELECT_OPTIONS;

  readonly checkCIDSearchValue = signal('');
  readonly searchCIDButton = signal(true);
  readonly submitCustomerInfoButton = signal(true);
  readonly createCustomerVar = signal(false);
  private readonly openSection = signal<CustomerSection | undefined>(undefined);
  readonly showPersonalInfoVar = computed(() => this.openSection() === 'personalInfo');
  readonly showAdditionalInfoVar = computed(() => this.openSection() === 'additionalInfo');
  readonly showAddressesVar = computed(() => this.openSection() === 'addresses');
  readonly showServicesVar = computed(() => this.openSection() === 'services');
  readonly fetchedInfoVar = signal(false);
  readonly foundCustomer = signal<CardRow[]>([]);
  readonly createAccountVar = signal(false);
  readonly msisdn = signal('');
  readonly iccid = signal('');
  readonly submitButton = signal(true);

  // Personal Information
  readonly title = signal('');
  readonly firstName = signal('');
  readonly middleName = signal('');
  readonly lastName = signal('');
  readonly gender = signal('');
  readonly nationality = signal('');
  readonly emailID = signal('');
  readonly dateOfBirth = signal('');
  readonly docType = signal('');
  readonly imageValueSrc = signal('');

  // Additional Information
  readonly additionalInfoName = signal('');
  readonly additionalInfoCID = signal('');
  readonly additionalInfoPhoneNo = signal('');
  readonly additionalInfoAddress = signal('');

  // Addresses and Services
  readonly countryAddress = signal('');
  readonly dzongkhag = signal('');
  readonly gewog = signal('');
  readonly village = signal('');
  readonly presentAddress = signal('');
  readonly showDzongGewogVillage = signal(false);
  /** Undefined until the box is first ticked or unticked. */
  readonly gprsEdge3G4GService = signal<boolean | undefined>(undefined);
  readonly fAndFService = signal<boolean | undefined>(undefined);

  /** A timed step is under way: its loading indicator covers the screen until it ends. */
  private stepRunning = false;
  /** "Confirm!" is on its way; a second tap before it covers the screen would stack another. */
  private confirming = false;
  private closeToast: Promise<() => void> | undefined;

  changeSearchCIDSearch(): void {
    this.searchCIDButton.set(!searchEnabled(this.checkCIDSearchValue()));
  }

  searchCID(): void {
    if (this.searchCIDButton()) return;
    const customer = findCustomer(this.environment.knownCustomers, this.checkCIDSearchValue());
    if (customer) {
      this.foundCustomer.set(customerCard(customer));
      this.createCustomerVar.set(false);
      this.presentToast('Customer already exists. Please create account directly.');
      this.createAccountVar.set(true);
      this.fetchedInfoVar.set(true);
    } else {
      this.createCustomerVar.set(true);
      this.presentToast('Customer doesnot exist. Please Create Customer');
      this.fetchedInfoVar.set(false);
      this.createAccountVar.set(false);
    }
  }

  addPersonalInfo(): void {
    this.toggle('personalInfo');
  }

  addAdditionalInfo(): void {
    this.toggle('additionalInfo');
  }

  addAddresses(): void {
    this.toggle('addresses');
  }

  addServices(): void {
    this.toggle('services');
  }

  changeCountryAddress(): void {
    this.showDzongGewogVillage.set(showsDzongGewogVillage(this.countryAddress()));
  }

  changePresentAddress(): void {
    this.submitCustomerInfoButton.set(!createCustomerEnabled(this.presentAddress()));
  }

  /** Asks the camera for one picture and returns at once; the picture, if any, arrives later. */
  openCamera(): void {
    void this.takePhoto();
  }

  presentCustomerInfoConfirm(): void {
    if (this.submitCustomerInfoButton()) return;
    this.runStep(() => {
      this.createAccountVar.set(true);
      this.presentToast('Customer Created successfully. Now create Account');
    });
  }

  changeICCID(): void {
    this.submitButton.set(!submitEnabled(this.iccid()));
  }

  finalSubmit(): void {
    if (this.submitButton() || this.stepRunning || this.confirming) return;
    this.confirming = true;
    const shown = this.ui.alert({
      header: 'Confirm!',
      message: markup`Are you sure you want to proceed?`,
      backdropDismiss: true,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.runStep(() => this.presentAlertSuccess()) },
      ],
    });
    void shown.finally(() => (this.confirming = false));
  }

  presentAlertSuccess(): void {
    const { inputMsisdn, mpin, actorId, profileId, tpin } = this.route;
    void this.ui.alert({
      header: 'Congratulations',
      message: markup`New Customer created Successfully.`,
      backdropDismiss: true,
      buttons: [
        {
          text: 'OK',
          handler: () => void this.navigator.root('dashboard', { inputMsisdn, mpin, actorId, profileId, tpin }),
        },
      ],
    });
  }

  /** A message at the top, in place of the one before if that still shows. */
  presentToast(message: string): void {
    const previous = this.closeToast;
    void previous?.then((close) => close());
    this.closeToast = this.ui.presentToast(message, TOAST_MS, 'top');
  }

  presentLoading(): () => void {
    return this.ui.presentLoading(STEP_MS);
  }

  private toggle(section: CustomerSection): void {
    this.openSection.update((open) => toggledSection(open, section));
  }

  /** Shows the loading indicator, and ends the step when it is due to close. */
  private runStep(end: () => void): void {
    if (this.stepRunning) return;
    this.stepRunning = true;
    const closeLoading = this.presentLoading();
    this.later(STEP_MS, () => {
      closeLoading();
      this.stepRunning = false;
      end();
    });
  }

  private async takePhoto(): Promise<void> {
    let jpeg: string | undefined;
    try {
      jpeg = await this.camera.getJpeg('camera', { quality: 100, allowEditing: true });
    } catch {
      // A camera that fails is as silent as one cancelled: the earlier photograph stays.
      return;
    }
    if (jpeg) this.imageValueSrc.set(`data:image/jpeg;base64,${jpeg}`);
  }
}
