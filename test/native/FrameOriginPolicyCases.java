package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Runs the web view library's frame origin policy on a plain JVM. The arguments are the allowed
 * origins; each line read is a case, its fields split by tabs, and each answer is one line:
 *
 *   origin  URL                        the origin, or "null"
 *   refuses main|sub URL HEADERS       "refused" or "let through"; HEADERS as "Name: value"
 *                                      pairs joined by " | ", or empty
 */
public final class FrameOriginPolicyCases {
    public static void main(String[] args) throws Exception {
        FrameOriginPolicy policy = new FrameOriginPolicy(Arrays.asList(args));
        BufferedReader input = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder answers = new StringBuilder();
        for (String line = input.readLine(); line != null; line = input.readLine()) {
            String[] fields = line.split("\t", -1);
            if (fields[0].equals("origin")) {
                answers.append(FrameOriginPolicy.originOf(fields[1]));
            } else {
                boolean refused = policy.refuses(fields[2], fields[1].equals("main"), headers(fields[3]));
                answers.append(refused ? "refused" : "let through");
            }
            answers.append('\n');
        }
        System.out.print(answers);
    }

    private static Map<String, String> headers(String written) {
        Map<String, String> headers = new LinkedHashMap<>();
        if (written.isEmpty()) return headers;
        for (String pair : written.split(" \\| ")) {
            int colon = pair.indexOf(':');
            headers.put(pair.substring(0, colon).trim(), pair.substring(colon + 1).trim());
        }
        return headers;
    }
}
