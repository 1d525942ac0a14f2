/*
 * Shows a hub of buttons filtered by role and replaces it with the chosen panel, all inside one
 * route by means of a local view state. HUB ties each button to its role and target view, and
 * PANELS ties a view to what is rendered for it. The back button above a panel sets the state to
 * 'main' again, which unmounts the panel and its state.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GeneralButtonView } from '@/components/controls/buttons';
import { RedButton } from './controls';
import { DatabaseManagementView } from './DatabaseManagementView';
import { DataGenerationView } from './DataGenerationView';
import { InternalRoles, useInternalRole, type InternalRole } from './roles';
import { SkipPresentationManagementView } from './SkipPresentationManagementView';

export type InternalTestView =
  | 'main'
  | 'skipInfoManagement'
  | 'endpointManagement'
  | 'dataGeneration'
  | 'databaseManagement'
  | 'documentationCycleManagement';

/**
 * These are translation keys, and the part after 'debug:' also becomes the button's test id, so
 * renaming a key changes the id.
 */
type HubKey =
  | 'debug:skipInfoManagement'
  | 'debug:manageEndpoint'
  | 'debug:manageDataGeneration'
  | 'debug:manageDatabase'
  | 'debug:manageDocumentationCycle';

/**
 * The order here is the order on screen. Label and view names differ: 'debug:manageDatabase' gives
 * the button id internalTest.manageDatabase, while the view it opens has the id
 * internalTest.databaseManagement.
 */
const HUB: { label: HubKey; role: InternalRole; view: InternalTestView }[] = [
  { label: 'debug:skipInfoManagement', role: InternalRoles.VIEW, view: 'skipInfoManagement' },
  { label: 'debug:manageEndpoint', role: InternalRoles.MANAGE_URL, view: 'endpointManagement' },
  { label: 'debug:manageDataGeneration', role: InternalRoles.TEST_DATA, view: 'dataGeneration' },
  { label: 'debug:manageDatabase', role: InternalRoles.DB_BACKUP, view: 'databaseManagement' },
  {
    label: 'debug:manageDocumentationCycle',
    role: InternalRoles.VIEW,
    view: 'documentationCycleManagement',
  },
];

/**
 * Partial, because a view may have no panel. The entries are functions, so an element is created
 * when its view is shown and not when the module loads.
 */
const PANELS: Partial<Record<InternalTestView, () => ReactNode>> = {
  skipInfoManagement: () => <SkipPresentationManagementView />,
  dataGeneration: () => <DataGenerationView />,
  databaseManagement: () => <DatabaseManagementView />,
};

/**
 * A component of its own because the role check is a hook, which must not be called inside the map
 * callback of the screen.
 */
function HubButton({
  label,
  role,
  onPress,
}: {
  label: HubKey;
  role: InternalRole;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  if (!useInternalRole(role)) return null;
  return (
    <RedButton
      title={t(label)}
      onPress={onPress}
      testID={`internalTest.${label.slice('debug:'.length)}`}
    />
  );
}

/** The internal testers' tools: a hub of buttons, each opening one panel in their place. */
export function InternalTestOverviewScreen() {
  const { t } = useTranslation();
  const permitted = useInternalRole(InternalRoles.VIEW);
  // Declared before the role check returns, as hooks have to run in the same order at each render
  // even if the role comes or goes.
  const [view, setView] = useState<InternalTestView>('main');
  // The route can be reached without the drawer entry: without the role it shows nothing.
  if (!permitted) return <View testID="internalTest.refused" />;
  if (view === 'main') {
    return (
      <ScrollView contentContainerStyle={styles.content} testID="internalTest.hub">
        {HUB.map((entry) => (
          <HubButton
            key={entry.view}
            label={entry.label}
            role={entry.role}
            onPress={() => setView(entry.view)}
          />
        ))}
      </ScrollView>
    );
  }
  const panel = PANELS[view];
  // endpointManagement and documentationCycleManagement have no entry in PANELS and end here as an
  // empty view.
  if (!panel) return <View testID={`internalTest.${view}`} />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID={`internalTest.${view}`}>
      <GeneralButtonView
        title={t('common:back')}
        onTapAction={() => setView('main')}
        testID="internalTest.back"
      />
      {panel()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
