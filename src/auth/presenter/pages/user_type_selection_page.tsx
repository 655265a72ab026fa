/*
 * Lets the user choose between fleet owner and driver and moves on once the choice is saved. The
 * choice lives in the page's own state, which both cards read, so at most one is selected.
 * "Continuar" only hands it to AuthBloc; the navigation happens in the listener, when the bloc
 * reports that the type was saved. A phone that came with the link is read from this route and
 * passed on to the document step.
 */
import { useBlocListener } from '@core/bloc/hooks';
import { SimpleButton } from '@core/components/simple_button';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { welcomePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { colorToHex } from '@core/utils/colors_utils';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { UserType } from '../../domain/entities/user_type';
import { AuthBloc, SaveUserTypeEvent } from '../blocs/auth_bloc';

const WHITE = '#FFFFFF';

/**
 * Drops the '#' and reads the rest as one number, then takes each channel with a shift and a mask.
 * A color that colorToHex writes as '#336699' gives 51, 102 and 153, so with opacity 0.3 the
 * result is 'rgba(51, 102, 153, 0.3)'. This relies on exactly six hex digits: an alpha pair at the
 * end would shift the channels.
 */
function withOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(colorToHex(color).slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

interface OptionCardProps {
  title: string;
  description: string;
  icon: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Keeps no state of its own: the parent passes selected and changes it in onPress. Selection shows
 * in the border, the icon box and a check mark. The mark is absent from the tree when the card is
 * not selected, and its test id is the card's plus '.check', which the tests look up.
 */
function OptionCard({ title, description, icon, selected, onPress, testID }: OptionCardProps) {
  const theme = useAppTheme();
  const { primary, onSurfaceVariant } = theme.colors;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected, checked: selected }}
      // The browser build reads the checked state from the ARIA prop only; a radio without it is refused.
      aria-checked={selected}
      testID={testID}
      style={[
        styles.card,
        selected
          ? { borderColor: primary, borderWidth: 2 }
          : { borderColor: withOpacity(onSurfaceVariant, 0.3), borderWidth: 1 },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: selected ? primary : withOpacity(primary, 0.1) }]}>
        <Icon source={icon} size={28} color={selected ? WHITE : primary} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: theme.colors.onBackground }]}>{title}</Text>
        <Text style={[styles.cardDescription, { color: theme.colors.onBackground }]}>{description}</Text>
      </View>
      {selected && (
        <View testID={`${testID}.check`}>
          <Icon source="check-circle" size={24} color={primary} />
        </View>
      )}
    </Pressable>
  );
}

/** The Marvona edition's first sign-in page: fleet owner or driver. */
export function UserTypeSelectionPage({ route }: PageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const authBloc = useInject(AuthBloc);
  // Every opening starts without a choice, whatever is stored.
  const [selected, setSelected] = useState<UserType | undefined>(undefined);

  const onBack = () => Modular.to.popOr(welcomePaths.welcome());

  // Does not navigate, so the next page cannot open before the type is saved. The check also
  // narrows the type for the event; without a choice the button gets no handler at all.
  const _onContinue = () => {
    if (selected !== undefined) authBloc.add(new SaveUserTypeEvent(selected));
  };

  useBlocListener(authBloc, (state) => {
    switch (state.kind) {
      case 'AuthUserTypeSaved':
        // Replaces this page instead of pushing onto it: '/welcome/' and '/auth/' become
        // '/welcome/' and '/auth/document', so going back from the document step skips the choice.
        void Modular.to.pushReplacementNamed(authPaths.document(authParams.linkPhone(route).linkPhone));
        break;
      // These states call for nothing on this page. They are listed so that a new kind in the
      // union fails the type check at assertNever until someone decides about it here.
      case 'AuthBlocInitial':
      case 'AuthLoadingState':
      case 'AuthLoginSuccess':
      case 'AuthLoginError':
      case 'AuthSendToRegister':
      case 'AuthOpenHome':
        break;
      default:
        assertNever(state);
    }
  });

  // The app bar adds the top inset as its own padding, so its color reaches behind the status bar.
  // For that reason the SafeAreaView below covers only the bottom edge.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="user_type_selection_page"
    >
      <View style={[styles.appBar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
        <IconButton
          icon="arrow-left"
          iconColor={WHITE}
          onPress={onBack}
          accessibilityLabel="Voltar"
          testID="user_type_selection.back"
        />
        <Text style={styles.appBarTitle}>Tipo de perfil</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { color: theme.colors.onBackground }]}>Como você trabalha?</Text>
        <Text style={[styles.lead, { color: theme.colors.onBackground }]}>
          Selecione a opção que melhor descreve sua situação:
        </Text>
        <View style={styles.cards}>
          <OptionCard
            title="Sou Frotista"
            description="Visualização de pontos dos meus veículos agregados na Marvona"
            icon="truck"
            selected={selected === UserType.fleetOwner}
            onPress={() => setSelected(UserType.fleetOwner)}
            testID="user_type_selection.fleet_owner"
          />
          <OptionCard
            title="Sou Motorista"
            description="Dirijo veículo próprio ou terceiro"
            icon="account"
            selected={selected === UserType.driver}
            onPress={() => setSelected(UserType.driver)}
            testID="user_type_selection.driver"
          />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <SimpleButton
          label="Continuar"
          onPress={selected === undefined ? undefined : _onContinue}
          testID="user_type_selection.continue"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * In a card, the texts take all the width left between the icon box and the check mark, so long
 * descriptions wrap instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  appBarTitle: { color: WHITE, fontSize: 24, fontWeight: 'bold' },
  body: { padding: 16 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  lead: { fontSize: 14, marginTop: 8 },
  cards: { gap: 16, marginTop: 24 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16, gap: 16 },
  iconBox: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  cardDescription: { fontSize: 14 },
  bottom: { padding: 16 },
});
