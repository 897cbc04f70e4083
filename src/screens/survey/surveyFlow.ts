import { useEffect, useReducer, useState } from 'react';

import {
  dashboardSurveyAddress,
  replaceSubId,
  surveyEntryLinkPrefix,
  SurveyApi,
} from '@/api/surveyApi';
import { ScreenRequests, type UnderLoader } from '@/blocs/useRequest';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { push } from '@/navigation/routes';
import { ipLookup } from '@/platform/ipLookup';
import { AppData } from '@/storage/appData';
import { openWebView } from '@/screens/webView/openWebViewRoute';

/*
 * Entry points for the dashboard:
 *
 *   const { isSurveyAnswered, startSurveyFlow } = useDashboardSurvey();
 *   // survey task card: ticked = isSurveyAnswered; on tap, when not ticked:
 *   startSurveyFlow();
 *
 * The hook makes one DashboardSurveyFlow per dashboard mount and starts its IP look-up and
 * silent provider check at mount. Code outside React can use the class and
 * `startSurveyFlow(flow)` directly; their loader then stays until the request ends.
 */

/** The web view's title for every survey page. */
export const surveyWebViewTitle = 'Answer Some Questions';
/** Starts the toast of a provider refusal the user can act on. */
export const noSurveyDueTo = 'No survey available due to ';
/** The only provider refusal the dashboard shows; any other one ticks the task. */
export const invalidAddressRefusal = 'address is invalid';

export type DashboardSurveyFlowOptions = {
  /** Redraws the dashboard; called when the survey task's tick changes. */
  onChange?: () => void;
  surveyApi?: SurveyApi;
  /** The dashboard's loader, which goes with the dashboard. */
  underLoader?: UnderLoader;
  /** Milliseconds since the epoch. */
  now?: () => number;
};

/** The dashboard's survey state: the provider request, the silent check and the task's tap. */
export class DashboardSurveyFlow {
  readonly surveyApi: SurveyApi;
  ipAddress = '';
  surveyGender: string | undefined;
  surveyDob: string | undefined;
  /** An entry link kept by the silent check; each tap opens it without a new request. */
  surveyEntryLink = '';
  /** The survey task's tick. */
  isSurveyAnswered = false;
  private onChange: () => void;
  private readonly now: () => number;
  private readonly underLoader: UnderLoader;

  constructor(options: DashboardSurveyFlowOptions = {}) {
    this.surveyApi = options.surveyApi ?? new SurveyApi();
    this.onChange = options.onChange ?? (() => {});
    this.now = options.now ?? Date.now;
    this.underLoader =
      options.underLoader ?? new ScreenRequests(new AbortController().signal).underLoader;
  }

  /** Makes `redraw` the one called when the task's tick changes; answers how to stop that. */
  listen(redraw: () => void): () => void {
    this.onChange = redraw;
    return () => {
      if (this.onChange === redraw) this.onChange = () => {};
    };
  }

  /**
   * Looks up the public IP address; then, for a user whose record has both gender and date of
   * birth, asks the provider without showing anything but a refusal the user can act on. A
   * failed look-up stops here with no address.
   */
  async getIpAddress(): Promise<void> {
    try {
      this.ipAddress = await ipLookup.ipv4();
    } catch (error) {
      logger.warn('The public IP look-up failed', error);
      return;
    }
    const user = AppData.userData();
    this.surveyGender = user?.gender ?? '';
    this.surveyDob = user?.dob ?? '';
    if (this.surveyGender !== '' && this.surveyDob !== '') await this.checkQuestion(false);
  }

  /** The survey task's tap while it is not ticked: the questionnaire first when no date of birth is known. */
  async _checkDOBAndGender(): Promise<void> {
    const user = AppData.userData();
    this.surveyGender = user?.gender === 'Male' ? 'm' : 'f';
    this.surveyDob = user?.dob ?? '';
    if (this.surveyDob !== '') {
      await this.checkQuestion(true);
    } else {
      push('QuestionAnswerScreen');
    }
  }

  /** Opens (`isShown`) or only prepares (the silent check) a survey. */
  async checkQuestion(isShown: boolean): Promise<void> {
    const ms = this.now();
    this.surveyEntryLink = replaceSubId(this.surveyEntryLink, ms);
    if (this.surveyEntryLink !== '') {
      this.open(this.surveyEntryLink);
      return;
    }

    const user = AppData.userData();
    const address = dashboardSurveyAddress({
      email: user?.email ?? '',
      gender: this.surveyGender ?? '',
      ssi: ms,
      ipAddress: this.ipAddress,
      dateOfBirth: this.surveyDob ?? '',
      userId: user?.userID ?? '',
    });
    let msg: string;
    try {
      const asking = () => this.surveyApi.getSurveyUrl(address);
      msg = await (isShown ? this.underLoader(asking) : asking());
    } catch (error) {
      // An answer that cannot be read changes nothing; the task can be tapped again.
      logger.warn('The survey provider request failed', error);
      return;
    }

    if (msg.includes(invalidAddressRefusal)) {
      ShowToast.showMessage(noSurveyDueTo + msg);
    } else if (isShown && msg.includes(surveyEntryLinkPrefix)) {
      this.open(replaceSubId(msg, ms));
    } else if (msg.includes(surveyEntryLinkPrefix)) {
      this.surveyEntryLink = msg;
      this.isSurveyAnswered = false;
    } else {
      this.isSurveyAnswered = true;
      this.onChange();
    }
  }

  private open(link: string): void {
    // The dashboard is not told how the survey went: its next start asks the provider again.
    openWebView(link, surveyWebViewTitle, { forSurvey: true }).catch((error: unknown) => {
      logger.warn('Opening the survey failed', error);
    });
  }
}

/** The survey task card's tap when the task is not ticked. */
export function startSurveyFlow(flow: DashboardSurveyFlow): Promise<void> {
  return flow._checkDOBAndGender();
}

export type DashboardSurvey = {
  /** The survey task's tick. */
  isSurveyAnswered: boolean;
  /** The card's tap when not ticked; never rejects. */
  startSurveyFlow: () => void;
  flow: DashboardSurveyFlow;
};

/** One survey flow for the life of a dashboard mount, its IP look-up started at mount. */
export function useDashboardSurvey(underLoader: UnderLoader): DashboardSurvey {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [flow] = useState(() => new DashboardSurveyFlow({ underLoader }));
  useEffect(() => {
    // An answer that arrives after the dashboard has gone redraws nothing.
    const stop = flow.listen(redraw);
    void flow
      .getIpAddress()
      .catch((error: unknown) => logger.warn('The survey check failed', error));
    return stop;
  }, [flow]);
  return {
    isSurveyAnswered: flow.isSurveyAnswered,
    startSurveyFlow: () => {
      startSurveyFlow(flow).catch((error: unknown) => logger.warn('The survey flow failed', error));
    },
    flow,
  };
}
