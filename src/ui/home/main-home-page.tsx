/*
 * Lays out the home tab from the state of MainHomeController and sends the user's choices back to
 * it or on to the navigator. Picking a plot kind in the drop-down starts a new main request; the
 * tiles and the plot list then follow the controller's counts and entities. The news block has its
 * own loading and error fields, so it can fail or wait while the plots are shown, and the reverse.
 * Both retry buttons call the same reloadFailed.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { BaseFunctions } from '../../base/base-functions';
import { MainHomeController } from '../../controller/home/main-home-controller';
import { plotKindLabel, plotKinds } from '../../controller/home/plot-kinds';
import { BottomMenu } from '../../controller/main/bottom-menu';
import { MainController } from '../../controller/main/main-controller';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import { CustomDropDown } from '../../core/controls/custom-drop-down';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { useController } from '../../framework/use-controller';
import { urlLauncher } from '../../platform/url-launcher';
import { tr } from '../../translations/app-translations';
import { AuctionsListWidget } from './auctions-list-widget';
import { BottomNewWidget } from './bottom-new-widget';
import { BottomSuggestionWidget } from './bottom-suggestion-widget';
import { countTiles } from './count-tiles';
import styles from './main-home-page.module.css';
import { RadioOptionSelector } from './radio-option-selector';
import { TopTypeWidget } from './top-type-widget';

/**
 * Shared by the bell in the header and the "all" button above the news, so both lead to the same
 * page.
 */
function openNews(): void {
  void appNavigator.toNamed('/news_page');
}

/** The home tab: counts by stage, the first plots, the invitation to apply and the latest news. */
export function MainHomePage() {
  const controller = useController(MainHomeController);
  // May be undefined; each tile then hands undefined to numberFormat instead of reading a count.
  const counts = controller.entityCount;
  // The drop-down deals in plain texts, so kinds become labels here and chooseKind turns the
  // chosen label back into a kind.
  const kindLabels = plotKinds.map(plotKindLabel);
  // Undefined when no kind has the selected code; the drop-down then gets an undefined value.
  const selected = plotKinds.find((kind) => kind.value === controller.selectedTypeCode);
  const selectedLabel = selected && plotKindLabel(selected);

  // Looks the kind up by its label in the current language. The labels must differ from each
  // other, because the first match wins and a second kind with the same text could never be
  // chosen. A label that matches nothing starts no request.
  const chooseKind = (label: string) => {
    const kind = plotKinds.find((candidate) => plotKindLabel(candidate) === label);
    if (kind) void controller.mainRequest(kind.value);
  };

  // The applicant kind is asked for first and goes straight into the controller's sign-in check:
  // true for an entrepreneur, false for the other choice. The sheet's own result is not used; the
  // answer comes only through onConfirm.
  const offer = () => {
    void appNavigator.bottomSheet(() => (
      <RadioOptionSelector onConfirm={(applicantKind) => void controller.checkAuthWithOneId(applicantKind)} />
    ));
  };

  // A loadError puts the failure view in place of the tiles and also hides the plot list, leaving
  // one retry button for both. The news spinner shows only while the list is empty, so items
  // already loaded are not replaced by it during a reload. The spinner is tested before newsError,
  // so a retry with no items shows progress rather than the old error.
  return (
    <ModalProgressHUD busy={controller.isLoading} barrierColor="black">
      <div className={styles.page}>
        <header className={styles.appBar}>
          <img src={svgAssetUrl('icon_logo')} width={16} height={16} alt="" />
          <h1 className={styles.title}>{tr('dashboard')}</h1>
          <button type="button" className={styles.bell} aria-label={tr('news')} onClick={openNews}>
            <img src={svgAssetUrl('ic_bell')} width={32} height={32} alt="" />
          </button>
        </header>
        <div className={styles.scroll}>
          <CustomDropDown
            label=""
            items={kindLabels}
            value={selectedLabel}
            maxListHeight={120}
            onChange={chooseKind}
          />
          {controller.loadError !== undefined ? (
            <LoadFailedView message={controller.loadError} onRetry={() => void controller.reloadFailed()} />
          ) : (
            <div className={styles.countsBox}>
              {countTiles.map((tile) => (
                <TopTypeWidget
                  key={tile.statusCode}
                  icon={tile.icon}
                  label={tr(tile.label)}
                  color={tile.color}
                  count={BaseFunctions.numberFormat(counts ? tile.count(counts) : undefined)}
                  onTap={() => void appNavigator.toNamed('/entity_statuses_page', tile.statusCode)}
                />
              ))}
            </div>
          )}
          <div className={styles.heading}>
            <h2 className={styles.headingText}>{tr('coming_auction_places')}</h2>
            <button
              type="button"
              className={styles.all}
              onClick={() => serviceRegistry.find(MainController).setMenu(BottomMenu.AREA)}
            >
              {tr('all')}
            </button>
          </div>
          {controller.loadError === undefined && (
            <AuctionsListWidget
              entities={controller.entities}
              onOpen={(entity) => void appNavigator.toNamed('/application_details', entity.id)}
            />
          )}
          <BottomSuggestionWidget onOffer={offer} />
          <div className={styles.heading}>
            <h2 className={styles.headingText}>{tr('news')}</h2>
            <button type="button" className={styles.all} onClick={openNews}>
              {tr('all')}
            </button>
          </div>
          {controller.newsLoading && controller.news.length === 0 ? (
            <div
              className={styles.newsProgress}
              role="status"
              aria-label={tr('loading')}
              data-testid="news-progress"
            >
              <CustomCircularProgressIndicator />
            </div>
          ) : controller.newsError !== undefined ? (
            <LoadFailedView message={controller.newsError} onRetry={() => void controller.reloadFailed()} />
          ) : (
            <BottomNewWidget
              news={controller.news}
              onOpen={(item) => void urlLauncher.launch(item.slug ?? '')}
            />
          )}
        </div>
      </div>
    </ModalProgressHUD>
  );
}
