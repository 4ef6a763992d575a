import type { FileUploadResponse } from '../../data/models/file-upload-response';
import type { ApplicationAddress } from '../../data/models/application-address';
import type { Cities, Districts, Regions } from '../../data/models/entity-create-request';
import type { GroupProperties } from '../../data/models/steps-model-response';
import type { ApplicationArguments } from './application-arguments';
import type { ApplicationStepOneController, PlotPicture } from './application-step-one-controller';
import type { ApplicationStepTwoController } from './application-step-two-controller';
import { formProperties, isAnswered, type WizardStep } from './property-answers';
import type { PropertyStepController } from './property-step-controller';

/** What a property step holds: its form with every answer slot, and its shared texts and file. */
export interface StepDraft {
  groups: GroupProperties[];
  areaText: string;
  dateText: string;
  fileName: string;
  fileUpload: FileUploadResponse | undefined;
}

/** The whole wizard as the user left it. */
export interface WizardDraft {
  args: ApplicationArguments;
  index: number;
  one: StepDraft & {
    cities: Cities[];
    cityNames: string[];
    regions: Regions[];
    regionNames: string[];
    districts: Districts[];
    districtNames: string[];
    city: Cities | undefined;
    region: Regions | undefined;
    district: Districts | undefined;
    address: ApplicationAddress;
    photos: string[];
    /** Absent in drafts kept before the pictures were. */
    pictures?: PlotPicture[];
  };
  two: StepDraft;
}

export interface WizardParts {
  args: ApplicationArguments;
  index: number;
  stepOne: ApplicationStepOneController;
  stepTwo: ApplicationStepTwoController;
}

function stepDraft(step: PropertyStepController): StepDraft {
  return {
    groups: step.groups,
    areaText: step.areaText,
    dateText: step.dateText,
    fileName: step.fileName,
    fileUpload: step.fileUpload,
  };
}

/** A deep copy: later edits of the wizard do not reach a taken snapshot, nor the other way. */
export function snapshotWizard({ args, index, stepOne, stepTwo }: WizardParts): WizardDraft {
  return structuredClone({
    args,
    index,
    one: {
      ...stepDraft(stepOne),
      cities: stepOne.cities,
      cityNames: stepOne.cityNames,
      regions: stepOne.regions,
      regionNames: stepOne.regionNames,
      districts: stepOne.districts,
      districtNames: stepOne.districtNames,
      city: stepOne.city,
      region: stepOne.region,
      district: stepOne.district,
      address: stepOne.address,
      photos: stepOne.photos,
      pictures: stepOne.pictures,
    },
    two: stepDraft(stepTwo),
  });
}

function restoreStep(step: PropertyStepController, draft: StepDraft): void {
  step.groups = draft.groups;
  step.areaText = draft.areaText;
  step.dateText = draft.dateText;
  step.fileName = draft.fileName;
  step.fileUpload = draft.fileUpload;
}

/** Puts a snapshot back into both steps; returns the step index the user was on. */
export function restoreWizard(
  saved: WizardDraft,
  stepOne: ApplicationStepOneController,
  stepTwo: ApplicationStepTwoController,
): number {
  const draft = structuredClone(saved);
  const one = draft.one;
  restoreStep(stepOne, one);
  stepOne.cities = one.cities;
  stepOne.cityNames = one.cityNames;
  stepOne.regions = one.regions;
  stepOne.regionNames = one.regionNames;
  stepOne.districts = one.districts;
  stepOne.districtNames = one.districtNames;
  stepOne.city = one.city;
  stepOne.region = one.region;
  stepOne.district = one.district;
  Object.assign(stepOne.address, one.address);
  stepOne.photos = one.photos;
  stepOne.pictures = one.pictures ?? [];
  restoreStep(stepTwo, draft.two);
  stepOne.update();
  stepTwo.update();
  return draft.index;
}

// Answered by the form itself, not by the user.
const givenAnswer = (type: string | undefined, step: WizardStep) =>
  type === 'string' || (step === 'one' && type === 'collection');

function stepAnswered(groups: readonly GroupProperties[], step: WizardStep): boolean {
  return formProperties(groups).some(
    (property) => !givenAnswer(property.type, step) && isAnswered(property, step),
  );
}

/** Whether the user has given the wizard anything worth keeping. */
export function hasAnswers(draft: WizardDraft): boolean {
  const { one, two } = draft;
  return (
    one.photos.length > 0 ||
    (one.pictures ?? []).length > 0 ||
    one.fileName !== '' ||
    two.fileName !== '' ||
    (draft.args.applicantKind === true && one.address.cityName !== undefined) ||
    stepAnswered(one.groups, 'one') ||
    stepAnswered(two.groups, 'two')
  );
}

/**
 * Whether a snapshot lost a form the kept draft had (a step whose form failed to load): the user
 * can take answers away, never a step's questions.
 */
export function isPoorerThan(draft: WizardDraft, kept: WizardDraft): boolean {
  const questions = (step: StepDraft) => formProperties(step.groups).length;
  return questions(draft.one) < questions(kept.one) || questions(draft.two) < questions(kept.two);
}
