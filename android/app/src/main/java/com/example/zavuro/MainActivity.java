package com.example.zavuro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
