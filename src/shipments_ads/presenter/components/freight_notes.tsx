/*
 * Prints the freight's notes under a heading, cut with an ellipsis after ten lines. The section
 * style and heading are shared with the other details sections through freight_details.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { DetailsSectionHeading, headingStyles } from './freight_details';

export interface FreightNotesProps {
  /**
   * An empty text still draws the section and its heading; a caller that wants neither has to
   * leave the component out.
   */
  notes: string;
}

/** The advertiser's notes on the freight. */
export function FreightNotes({ notes }: FreightNotesProps) {
  const theme = useAppTheme();
  return (
    <View style={headingStyles.section} testID="freight_notes">
      <DetailsSectionHeading
        icon={<Icon source="comment-outline" size={28} color={theme.colors.primary} />}
        title="Observações"
      />
      <Text
        numberOfLines={10}
        ellipsizeMode="tail"
        style={[styles.notes, { color: theme.colors.onBackground }]}
        testID="freight_notes.text"
      >
        {notes}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { fontSize: 14 },
});
