import type { ResolvedAddress } from '../../models/position-records';
import type { NavigationState } from '../../services/navigation-state';
import { toId } from '../../models/record-values';

/** The navigation state of `report-issue`. */
export interface ReportIssueState {
  /** The booking the report is about; absent or null: none. */
  readonly bookingId?: number | null;
  /** Set by the booking schedule screen's "Contact Us": the enquiry about service in an area. */
  readonly navPage?: true;
  /** The client's resolved address, from the booking schedule screen; the report does not carry it. */
  readonly address?: ResolvedAddress;
}

export type ReportMode = 'issue' | 'serviceAvailability';

export interface ReportTexts {
  readonly title: string;
  readonly placeholder: string;
  readonly header: string;
  readonly subHeader: string;
  readonly success: string;
}

export const REPORT_TEXTS: Readonly<Record<ReportMode, ReportTexts>> = {
  issue: {
    title: 'Report An Issue',
    placeholder: 'Let us know how to make your experience better',
    header: 'Report Issue',
    subHeader: 'Select Yes to send issue?',
    success: 'Issue reported.',
  },
  serviceAvailability: {
    title: 'Service Availability',
    placeholder: 'Let us know which area you would like us to be in?',
    header: 'Service Availability',
    subHeader: 'Select Yes to send enquiry?',
    success: 'Thank you. We will be in touch soon.',
  },
};

export interface ReportArrival {
  readonly mode: ReportMode;
  readonly bookingId: number | null;
}

export function reportArrival(state: NavigationState): ReportArrival {
  return { mode: state['navPage'] === true ? 'serviceAvailability' : 'issue', bookingId: toId(state['bookingId']) };
}
