import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../services/NavigationService';
import { Sizes } from '../theme/Theme';
import { type InlineRun, parseMarkdown } from './missionMarkdown';

function Runs({ runs, linkColor }: { runs: InlineRun[]; linkColor: string }) {
  return runs.map((run, index) =>
    run.kind === 'link' ? (
      <Text
        // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
        key={index}
        role="link"
        style={[styles.link, { color: linkColor }]}
        onPress={() => void NavigationService.openUrl(run.url)}
      >
        {run.text}
      </Text>
    ) : (
      <Text
        // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
        key={index}
        style={[run.bold && styles.bold, run.italic && styles.italic]}
      >
        {run.text}
      </Text>
    ),
  );
}

/** A mission's Markdown description, drawn with the app's own text; links open through the URL policy. */
export function MissionDescription({
  source,
  linkColor,
  linkSchemes,
  linksAsWritten = false,
  testID = 'mission-description',
}: {
  source: string | undefined;
  linkColor: string;
  /** The schemes of the links that open; those of mission descriptions unless given. */
  linkSchemes?: readonly string[];
  /** Scheme-less link targets ("//host") are not given the secure scheme, so they do not open. */
  linksAsWritten?: boolean;
  testID?: string;
}) {
  const blocks = useMemo(
    () => parseMarkdown(source, linkSchemes, linksAsWritten),
    [source, linkSchemes, linksAsWritten],
  );
  return (
    <View style={styles.column} testID={testID}>
      {blocks.map((block, index) => {
        const runs = <Runs runs={block.runs} linkColor={linkColor} />;
        const key = `${block.kind}-${index}`;
        if (block.kind === 'heading') {
          return (
            <Text
              key={key}
              role="heading"
              style={[styles.heading, headingSize(Sizes.FONT_SIZE_HEADING - block.level * 2)]}
            >
              {runs}
            </Text>
          );
        }
        if (block.kind === 'item') {
          return (
            <Text key={key} style={styles.text}>
              {`${block.marker} `}
              {runs}
            </Text>
          );
        }
        return (
          <Text key={key} style={styles.text}>
            {runs}
          </Text>
        );
      })}
    </View>
  );
}

/** A heading's size, its lines spaced by the theme's multiplier as the body text's are. */
const headingSize = (fontSize: number) => ({ fontSize, lineHeight: fontSize * Sizes.LINE_HEIGHT_MULTIPLIER });

const styles = StyleSheet.create({
  column: { gap: 8 },
  text: { fontSize: Sizes.FONT_SIZE_MD, lineHeight: Sizes.FONT_SIZE_MD * Sizes.LINE_HEIGHT_MULTIPLIER },
  heading: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
