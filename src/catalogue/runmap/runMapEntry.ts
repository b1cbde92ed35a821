// The development page of the run map: the browser layers first, as in the app's entry.
import '../../platform/installWeb';
import '../../i18n/reactBinding';
import { toJS } from 'mobx';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { initialiseTranslations } from '../../i18n/Translations';
import { webMapDrawing } from '../../platform/map/web';
import { createRootStore } from '../../stores/createRootStore';
import { Modals } from '../../view/app/Modals';
import { ModalName } from '../../view/modals/ModalName';
import { createRunMapModels, RunMapPage } from './RunMapPage';
import { SAMPLE_CHECKPOINTS } from './sampleCheckpoints';

const RUN_MAP_PAGE_NAME = 'RunMap';

initialiseTranslations();
const models = createRunMapModels(createRootStore());

// What the browser tests read of the page.
Object.assign(window, {
  __runMap: {
    drawing: () => webMapDrawing(),
    mapReady: () => models.map.mapReady,
    following: () => models.map.followingUser,
    region: () => toJS(models.map.region),
    fix: () => toJS(models.location.coordinates),
    runLineTitles: () => models.runLine.runMarkers.map((marker) => marker.title),
    runLineSegments: () => models.runLine.runSegments.map((segment) => segment.coordinates.length),
    pointOf: (latitude: number, longitude: number) => models.map.mapView?.pointForCoordinate({ latitude, longitude }),
    stopFollowing: () => models.map.stopFollowingUser(),
    /** Opens a sample checkpoint's details as a run would, with the challenge preview and collection by hand. */
    openCheckpointInRun: (checkpointId: string) => {
      const checkpoint = SAMPLE_CHECKPOINTS.find((sample) => sample.checkpointId === checkpointId);
      models.map.stopFollowingUser();
      Modals.showModal(ModalName.Checkpoint, {
        checkpoint,
        value: checkpoint?.value,
        multiplier: 1,
        startButtonOffset: 100,
        onPressCantCollect: () => {},
        // As in a run, only challenges offer a preview.
        ...(checkpoint?.checkpointConfig.type === 'physical' || checkpoint?.checkpointConfig.type === 'multipleChoice'
          ? { onPressPreviewChallenge: () => {} }
          : {}),
      });
    },
    /** Shows awarded points, as a run would. */
    awardPoints: (points: number, reason: string) => Modals.showModal(ModalName.AwardPoints, { points, reason }),
    /** Announces a challenge of that kind, as a run would. */
    unlockChallenge: (challengeType: string) => Modals.showModal(ModalName.ChallengeUnlocked, { challengeType }),
    /** Stops following and frames the run line, to show it whole. */
    showRunLine: () => {
      models.map.stopFollowingUser();
      const coordinates = models.runLine.runSegments.flatMap((segment) => segment.coordinates);
      const edgePadding = { top: 80, right: 60, bottom: 80, left: 60 };
      models.map.mapView?.fitToCoordinates(coordinates, { edgePadding, animated: false });
    },
  },
});

AppRegistry.registerComponent(RUN_MAP_PAGE_NAME, () => () => createElement(RunMapPage, { models }));
AppRegistry.runApplication(RUN_MAP_PAGE_NAME, { rootTag: document.getElementById('root') });
