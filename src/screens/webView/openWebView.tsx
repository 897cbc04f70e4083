import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SurveyApi } from '@/api/surveyApi';
import { payoutAccountBody, UserPayoutAccountApi } from '@/api/userPayoutAccountApi';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { goBack, popWithResult, useRouteParams } from '@/navigation/routes';
import { takeOnboardingState } from '@/payout/stripeOnboarding';
import { backKey } from '@/platform/backKey';
import { PlatformWebView } from '@/platform/webView';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { LoaderWidget } from '@/ui/loaderWidget';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { pageStartRule } from './pageStartRule';

/**
 * A web page inside the app, watching the server's return pages (see pageStartRule). Its
 * loader covers the page only, never the title bar, so the back arrow always works even
 * when a page never reports that it finished or a request never answers.
 */
export function OpenWebView() {
  const params = useRouteParams('OpenWebView');
  const title = params?.title ?? '';
  // Taken once: the page keeps its own history, and a changed input must not reload it.
  const [address] = useState(() => params?.url ?? '');
  // Any page a view shows could move on to a callback address and file a survey report under
  // the user's token: only a view opened for a survey link reports one, and only once.
  const [forSurvey] = useState(() => params?.forSurvey === true);
  const reportSent = useRef(false);
  const [clients] = useState(() => ({
    payoutAccount: new UserPayoutAccountApi(),
    survey: new SurveyApi(),
  }));
  const insets = useSafeAreaInsets();

  const surveyDone = useRef(false);
  // Survey reports still waiting for an answer; the finish page waits for them.
  const pendingReports = useRef(new Set<Promise<void>>());
  const open = useRef(true);
  const closing = useRef(false);

  // The view shows its loader from its first frame until a page reports that it finished.
  const [loaderShown, setLoaderShown] = useState(true);
  const loaderRef = useRef(true);
  const showLoader = useCallback(() => {
    if (loaderRef.current) return;
    loaderRef.current = true;
    setLoaderShown(true);
  }, []);
  const dismissLoader = useCallback(() => {
    if (!loaderRef.current) return;
    loaderRef.current = false;
    setLoaderShown(false);
  }, []);

  /** Closes the view once; a step that ends after the view has gone closes nothing. */
  const close = useCallback((result: boolean | undefined) => {
    if (!open.current) return;
    open.current = false;
    if (result === undefined) goBack();
    else popWithResult('OpenWebView', result);
  }, []);

  useEffect(() => {
    open.current = true;
    // The back key leaves with no result, whatever the page is doing.
    const remove = backKey.addListener(() => {
      close(undefined);
      return true;
    });
    return () => {
      open.current = false;
      remove();
    };
  }, [close]);

  const payoutAccountStep = useCallback(
    async (code: string) => {
      showLoader();
      const accepted = await clients.payoutAccount.postAccountId(payoutAccountBody(code));
      if (accepted) ShowToast.showMessage(AppStrings.yourAccountCreated);
      dismissLoader();
      // The opener checks again whether an account is linked, so it needs no result.
      close(undefined);
    },
    [clients, close, dismissLoader, showLoader],
  );

  const surveyCallbackStep = useCallback(
    (query: string | null) => {
      if (query === null) {
        surveyDone.current = true;
        return;
      }
      if (reportSent.current) return;
      reportSent.current = true;
      showLoader();
      const report = (async () => {
        try {
          // An empty answer is no answer: nothing says the server took the report.
          if ((await clients.survey.updateSurveyApi(query)) !== '') surveyDone.current = true;
        } catch (error) {
          logger.warn('Reporting the survey failed', error);
        } finally {
          dismissLoader();
        }
      })();
      pendingReports.current.add(report);
      void report.then(() => pendingReports.current.delete(report));
    },
    [clients, dismissLoader, showLoader],
  );

  const finish = useCallback(() => {
    closing.current = true;
    // The finish page usually follows a callback at once; its report must count.
    void Promise.all([...pendingReports.current]).then(() => close(surveyDone.current));
  }, [close]);

  const onPageStarted = useCallback(
    (url: string) => {
      if (!open.current || closing.current) return;
      const rule = pageStartRule(url, ApiString.productionApiHeader);
      switch (rule.kind) {
        case 'stripeReturn':
          // A return page that does not carry the state of our own onboarding links nothing:
          // the view just closes, and the opener checks the account again.
          if (takeOnboardingState(rule.state)) void payoutAccountStep(rule.code);
          else close(undefined);
          break;
        case 'finish':
          finish();
          break;
        case 'surveyCallback':
          if (forSurvey) surveyCallbackStep(rule.query);
          break;
        case 'none':
          break;
      }
    },
    [close, finish, forSurvey, payoutAccountStep, surveyCallbackStep],
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Pressable
            testID="openWebView-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => close(surveyDone.current)}
          >
            <MaterialIcons name="arrow-back" size={30} color={AppColors.white} />
          </Pressable>
          <View style={styles.title}>
            <TextCustomStyle
              text={title}
              variant="leadBold"
              color={AppColors.white}
              textAlign="left"
              maxLines={1}
            />
          </View>
        </View>
      </View>
      <View style={styles.page}>
        <PlatformWebView
          testID="openWebView-page"
          source={{ uri: address }}
          onPageStarted={onPageStarted}
          onPageFinished={dismissLoader}
        />
        {loaderShown ? (
          <View
            style={styles.loader}
            testID="openWebView-loader"
            accessible
            accessibilityLabel="Loading"
            // Like the app's loader, it takes every touch meant for the page beneath.
            onStartShouldSetResponder={() => true}
          >
            {LoaderWidget.loader()}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  titleBar: { backgroundColor: AppColors.primary },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 24 },
  page: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
